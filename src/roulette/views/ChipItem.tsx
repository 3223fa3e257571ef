import { memo } from "react";
import { imagePath } from "../../shell/config/games";
import { useGame } from "../../shell/model/GameContext";

/**
 * One chip of the bottom bar: its picture in a square `size` high; the chosen chip glows softly
 * and has the marker under it; a chip the free credit cannot cover is drawn at half opacity.
 * It redraws only when its own look changes.
 */
export const ChipItem = memo(function ChipItem({
  value,
  size,
  selected,
  disabled,
  onTap,
}: {
  readonly value: number;
  readonly size: number;
  readonly selected: boolean;
  readonly disabled: boolean;
  /** Told the chip's value. */
  readonly onTap: (value: number) => void;
}) {
  const game = useGame();
  return (
    <button
      type="button"
      data-action={`chip-${value}`}
      data-selected={selected}
      data-enabled={!disabled}
      aria-label={`${game.defines.currencyL}${value}${game.defines.currencyR}`}
      aria-pressed={selected}
      onClick={() => onTap(value)}
      style={{
        position: "relative",
        width: size,
        height: size,
        padding: 0,
        border: "none",
        background: "none",
        borderRadius: "50%",
        boxShadow: selected ? "0 0 2px 2px rgba(158, 158, 158, 0.2)" : undefined,
        opacity: disabled ? 0.5 : 1,
        cursor: disabled ? "default" : "pointer",
        transform: selected ? "translateY(-3px)" : undefined,
        transition: "transform 120ms ease-out, opacity 150ms linear",
      }}
    >
      <img
        src={imagePath(game.config, `coin_${value}.png`)}
        alt=""
        draggable={false}
        style={{
          width: "100%",
          height: "100%",
          display: "block",
          filter: "drop-shadow(0 2px 2px rgba(0, 0, 0, 0.5))",
        }}
      />
      {selected && (
        <img
          src={imagePath(game.config, "arrow_chip_selected.png")}
          alt=""
          style={{
            position: "absolute",
            left: "50%",
            top: "100%",
            height: 10,
            transform: "translate(-50%, 4px)",
          }}
        />
      )}
    </button>
  );
});
