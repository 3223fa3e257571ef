import type { CSSProperties } from "react";
import "./popups.css";

/**
 * A pulsing line of text: its opacity runs 0 → 1 → 0 every second on an ease-out curve while it
 * grows from 0.8 to full size and back. Fully transparent (still taking its place) while not
 * visible.
 */
export function RepeatingTextAnimation({
  text,
  isVisible,
  style,
}: {
  readonly text: string;
  readonly isVisible: boolean;
  readonly style?: CSSProperties;
}) {
  return (
    <div data-part="wheel-prize" style={{ opacity: isVisible ? 1 : 0, ...style }}>
      <div className={isVisible ? "popups-pulse" : undefined}>{text}</div>
    </div>
  );
}
