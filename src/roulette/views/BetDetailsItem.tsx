import type { CSSProperties, ReactNode } from "react";
import { useScreen } from "../../shell/helper/screen";
import { returnColorForNumber } from "../helper/coverage";
import type { BetDetail } from "../helper/records";

/**
 * A bet-details row's cell in miniature, by the kind of its first bet: a number on its colour,
 * the two numbers of a split (one above the other when they are neighbouring rows), the four of
 * a corner as the table shows them, "Street" or "Double Street" with its numbers, the column,
 * red or black, or the name of an outside bet.
 */
export function ValueBox({ row, height: h }: { readonly row: BetDetail; readonly height: number }) {
  const screen = useScreen();
  const tablet = screen.deviceType === "tablet";
  const parts = row.fieldId.split("/");
  switch (row.option) {
    case "singleNumber":
      return (
        <NumberSquare
          number={row.fieldId}
          width={h - 10}
          height={h - 15}
          size={tablet ? 19 : 16}
          weight={600}
          family="Poppins"
        />
      );
    case "split": {
      if (parts.length !== 2) return <div />;
      const stacked = Number(parts[0]) > Number(parts[1]);
      return (
        <div style={{ display: "flex", flexDirection: stacked ? "column" : "row", gap: 1 }}>
          {squares(parts, h / 2 - 1, tablet, 600)}
        </div>
      );
    }
    case "corner": {
      if (parts.length !== 4) return <div />;
      const side = h / 3 + 5;
      // Parts 1 and 2 above 3 and 4, as the table shows them ("0/1/2/3": 0 1 over 2 3).
      return (
        <div style={{ display: "grid", gridTemplateColumns: `${side}px ${side}px`, gap: 1 }}>
          {squares(parts, side, tablet, 400)}
        </div>
      );
    }
    case "street":
      return <TwoLines first="Street" second={row.fieldId} />;
    case "doubleStreet":
      return <TwoLines first="Double Street" second={`${parts[0]}-${parts[parts.length - 1]}`} />;
    case "columnBet":
      return <TwoLines first="2 To 1" second={COLUMN_NAMES[parts[1] ?? ""] ?? ""} />;
    case "red":
    case "black":
      return (
        <div
          style={{
            ...centred,
            width: h + 15,
            height: h - 15,
            borderRadius: 1,
            background: GRADIENTS[row.option],
            boxShadow: SHADOW,
            ...font("Poppins", 600, tablet ? 19 : 16),
          }}
        >
          {row.fieldId}
        </div>
      );
    default:
      return (
        <div style={{ ...centred, ...font("Titillium Web", 700, tablet ? 19 : 16) }}>
          {row.fieldId}
        </div>
      );
  }
}

const COLUMN_NAMES: Readonly<Record<string, string>> = {
  "1": "1st Column",
  "2": "Second Column",
  "3": "Third Column",
};

const GRADIENTS = {
  red: "linear-gradient(90deg, #9A311E, #D4381C)",
  black: "linear-gradient(90deg, #0C1A00, #3A3A3A)",
  green: "#4EAE18",
} as const;

const SHADOW = "0 1px 3px rgba(0, 0, 0, 0.35)";

const centred: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  whiteSpace: "nowrap",
};

function font(family: string, weight: number, size: number): CSSProperties {
  return {
    fontFamily: `"${family}", system-ui, sans-serif`,
    fontWeight: weight,
    fontSize: size,
    color: "#FFFFFF",
    lineHeight: 1.1,
  };
}

/** The numbers of a split or corner, each a square in its colour. */
function squares(parts: readonly string[], side: number, tablet: boolean, weight: number) {
  return parts.map((n) => (
    <NumberSquare
      key={n}
      number={n}
      width={side}
      height={side}
      size={tablet ? 13 : 10}
      weight={weight}
      family="Titillium Web"
    />
  ));
}

function NumberSquare({
  number,
  width,
  height,
  size,
  weight,
  family,
}: {
  readonly number: string;
  readonly width: number;
  readonly height: number;
  readonly size: number;
  readonly weight: number;
  readonly family: string;
}) {
  const colour = returnColorForNumber(number) || "black";
  return (
    <div
      data-colour={colour}
      style={{
        ...centred,
        width,
        height,
        background: GRADIENTS[colour],
        boxShadow: SHADOW,
        ...font(family, weight, size),
      }}
    >
      {number}
    </div>
  );
}

function TwoLines({ first, second }: { readonly first: ReactNode; readonly second: ReactNode }) {
  const screen = useScreen();
  const tablet = screen.deviceType === "tablet";
  return (
    <div style={{ ...centred, flexDirection: "column" }}>
      <span style={font("Titillium Web", 400, tablet ? 13 : 12)}>{first}</span>
      <span style={font("Titillium Web", 700, tablet ? 15 : 12)}>{second}</span>
    </div>
  );
}
