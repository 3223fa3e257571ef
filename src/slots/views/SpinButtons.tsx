import { useAtomValue } from "jotai";
import type { CSSProperties, ReactNode } from "react";
import { useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import {
  autoPlayActivatedProvider,
  slotSpinProvider,
  walletProvider,
} from "../../shell/model/state";
import { FitText } from "../../shell/views/FitText";
import { TAP_AREA } from "../../shell/views/tapArea";
import { betAmountProvider, freeSpinsProvider, spinButtonDisabled } from "../models/state";
import { useSlotTable } from "./SlotTableContext";
import { useGraphic } from "./slotPictures";
import { fitted, slotText, stretched } from "./slotText";

/**
 * The row of the info, spin/stop and autoplay buttons, with the free-spins counter above it. The
 * buttons only tell the controls; the picture of each follows the state cells.
 */
export function SpinButtons({ height }: { readonly height: number }) {
  const game = useGame();
  const { controls } = useSlotTable();
  // The buttons follow these cells.
  useAtomValue(slotSpinProvider);
  useAtomValue(walletProvider);
  useAtomValue(betAmountProvider);
  const autoplay = useAtomValue(autoPlayActivatedProvider);
  const disabled = useAtomValue(spinButtonDisabled);
  const spin = useAtomValue(slotSpinProvider);
  const mode = controls.spinMode();
  const side = (height * 2) / 3;
  const info = useGraphic("info_btn");
  const spinPicture = useGraphic(mode === "STOP" ? "stop_btn" : "spin_btn");
  const autoPicture = useGraphic(
    autoplay ? "auto_on_btn" : spin === 1 ? "auto_disabled_btn" : "auto_off_btn",
  );
  const autoEnabled = controls.autoplayEnabled();
  return (
    <div
      data-part="spin-buttons"
      style={{ height, display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <FreeSpinsCounter height={height / 4} />
      <div
        style={{
          width: "100%",
          display: "flex",
          justifyContent: "space-evenly",
          alignItems: "center",
        }}
      >
        <TapPicture
          action="info"
          label={game.defines.getTerm("slots_info_title")}
          picture={info}
          side={side}
          fit
          onTap={() => controls.infoTap()}
        />
        <TapPicture
          action="spin"
          label={mode === "STOP" ? "Stop" : "Spin"}
          picture={spinPicture}
          side={side}
          enabled={!disabled}
          mode={mode}
          onTap={() => controls.spinTap()}
        />
        <TapPicture
          action="autoplay"
          label="Autoplay"
          pressed={autoplay}
          picture={autoPicture}
          side={side}
          enabled={autoEnabled}
          mode={autoplay ? "on" : "off"}
          fit
          onTap={() => controls.autoplayTap()}
        />
      </div>
    </div>
  );
}

/** "Free spins    n": the free spins still to play, while some have started. */
function FreeSpinsCounter({ height }: { readonly height: number }) {
  const game = useGame();
  const screen = useScreen();
  const count = useAtomValue(freeSpinsProvider);
  const awarded = game.defines.freeSpins;
  const picture = useGraphic("free_spins_bg");
  const shown = count >= 1 && count !== awarded;
  const left = awarded - Math.max(0, count);
  return (
    <div
      data-part="free-spins-counter"
      data-shown={shown}
      style={{
        height,
        width: height * 3.6,
        opacity: shown ? 1 : 0,
        transition: "opacity 500ms linear",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...fitted(picture),
      }}
    >
      <FitText style={{ ...slotText(game, screen, "#fff", 18, 20), whiteSpace: "pre" }}>
        {`${game.defines.getTerm("slots_free_spins")}    ${left}`}
      </FitText>
    </div>
  );
}

/**
 * A square button drawn as its picture, named by `label` (what it does, in the game's terms where
 * it has them); without `enabled` it takes no taps. `pressed`: a toggle, on or off.
 */
export function TapPicture({
  action,
  label,
  pressed,
  picture,
  side,
  width = side,
  onTap,
  enabled = true,
  mode,
  fit = false,
  style,
  children,
}: {
  readonly action: string;
  readonly label: string;
  readonly pressed?: boolean;
  readonly picture: string;
  readonly side: number;
  readonly width?: number;
  readonly onTap: () => void;
  readonly enabled?: boolean;
  readonly mode?: string;
  /** The picture keeps its proportions inside the button (else it is stretched over it). */
  readonly fit?: boolean;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`slot-press ${TAP_AREA}`}
      data-action={action}
      data-enabled={enabled}
      data-mode={mode}
      aria-label={label}
      aria-pressed={pressed}
      aria-disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        width,
        height: side,
        flex: "none",
        padding: 0,
        border: "none",
        cursor: enabled ? "pointer" : "default",
        backgroundColor: "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...(fit ? fitted(picture) : stretched(picture)),
        ...style,
      }}
    >
      {children}
    </button>
  );
}
