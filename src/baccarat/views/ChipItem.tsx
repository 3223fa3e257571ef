import { memo } from "react";
import { imagePath } from "../../shell/config/games";
import { useGame } from "../../shell/model/GameContext";
import { chipImage } from "../model/chips";
import { PLAIN_BUTTON } from "./styles";

/** One chip of the chip row: the chosen one stands out with the arrow under it; out of reach, dimmed. */
export const ChipItem = memo(function ChipItem({
  value,
  selected,
  disabled,
  height,
  onTap,
}: {
  readonly value: number;
  readonly selected: boolean;
  readonly disabled: boolean;
  readonly height: number;
  readonly onTap: () => void;
}) {
  const { config, defines } = useGame();
  return (
    <button
      type="button"
      data-action={`chip-${value}`}
      data-selected={selected ? "true" : "false"}
      data-enabled={disabled ? "false" : "true"}
      aria-label={`${defines.currencyL}${value}${defines.currencyR}`}
      aria-pressed={selected}
      onClick={disabled ? undefined : onTap}
      style={{
        ...PLAIN_BUTTON,
        position: "relative",
        width: height,
        height: height + 12,
        opacity: disabled ? 0.5 : 1,
        cursor: disabled ? "default" : "pointer",
      }}
    >
      <img
        src={chipImage(value)}
        alt=""
        draggable={false}
        style={{
          display: "block",
          width: height,
          height,
          borderRadius: "50%",
          boxShadow: selected
            ? "0 0 2px 2px rgba(158,158,158,0.2), 0 0 14px rgba(255,226,140,0.55)"
            : "none",
          transform: selected ? "translateY(-2px)" : "none",
          transition: "transform 120ms ease-out",
        }}
      />
      {selected ? (
        <img
          src={imagePath(config, "arrow_chip_selected.png")}
          alt=""
          draggable={false}
          style={{
            position: "absolute",
            left: "50%",
            bottom: 0,
            height: 10,
            transform: "translateX(-50%)",
          }}
        />
      ) : null}
    </button>
  );
});
