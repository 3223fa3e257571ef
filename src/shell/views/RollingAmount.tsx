import { lazy, Suspense } from "react";
import { Helper } from "../helper/Helper";
import { useGame } from "../model/GameContext";

/**
 * An amount in the game's currency texts that rolls its digits to each new value. The rolling
 * view comes in its own chunk; until it is there (and for an amount of 0, which reads "0") the
 * plain text stands in its place.
 */
export function RollingAmount({ value }: { readonly value: number }) {
  const game = useGame();
  const { currencyL, currencyR } = game.defines;
  const text = `${currencyL}${new Helper(game).formatNumber("#,##0.00", value)}${currencyR}`;
  if (value === 0) return <span data-value={text}>{text}</span>;
  return (
    <span data-value={text}>
      {/* The text itself, for assistive technology (the rolling digits are drawn apart). */}
      <span style={VISUALLY_HIDDEN}>{text}</span>
      <Suspense fallback={<span aria-hidden="true">{text}</span>}>
        <NumberFlow
          aria-hidden="true"
          value={value}
          locales="en-US"
          format={TWO_DECIMALS}
          prefix={currencyL}
          suffix={currencyR}
        />
      </Suspense>
    </span>
  );
}

const NumberFlow = lazy(() => import("@number-flow/react"));

/** Kept for assistive technology, out of sight. */
export const VISUALLY_HIDDEN = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

const TWO_DECIMALS = {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
} as const;
