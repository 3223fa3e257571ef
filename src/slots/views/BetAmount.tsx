import { useAtomValue } from "jotai";
import type {
  NavigatorController,
  RouteHandle,
} from "../../platform/navigation/NavigatorController";
import { useNavigator } from "../../platform/navigation/NavigatorView";
import { type Screen, useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { autoPlayActivatedProvider, slotSpinProvider } from "../../shell/model/state";
import { FitText } from "../../shell/views/FitText";
import {
  betAmountListProvider,
  betAmountProvider,
  betIndexListProvider,
  freeSpinsProvider,
} from "../models/state";
import { effect } from "../models/wallet";
import { useRedrawAfterPaint } from "./redrawAfterPaint";
import { type SlotTable, SlotTableContext, useSlotTable } from "./SlotTableContext";
import { TapPicture } from "./SpinButtons";
import { useGraphic } from "./slotPictures";
import { slotText, stretched } from "./slotText";

/**
 * The bet control: minus, the current bet (a tap opens the suggested bets) and plus. It is grey
 * and takes no taps while a spin runs or stops, under autoplay and during free spins. It turns
 * grey (or back) once the frame of the change has painted; the controls refuse a step while
 * locked in any case.
 */
export function BetAmount({ height }: { readonly height: number }) {
  const game = useGame();
  const screen = useScreen();
  const table = useSlotTable();
  const { navigator } = useNavigator();
  const { controls } = table;
  const store = game.globalRef;
  useRedrawAfterPaint(SHOWN_CELLS);
  const index = store.get(betIndexListProvider);
  const bet = store.get(betAmountProvider);
  const steps = store.get(betAmountListProvider);
  const locked = controls.betLocked();
  const canDown = !locked && index > 0;
  const canUp = !locked && index < steps.length - 1;
  const minus = useGraphic(canDown ? "minus_button" : "minus_button_grey");
  const plus = useGraphic(canUp ? "plus_button" : "plus_button_grey");
  const holder = useGraphic(locked ? "amount_holder_grey" : "amount_holder");
  return (
    <div
      data-part="bet-amount"
      style={{ height, display: "flex", justifyContent: "center", alignItems: "center", gap: 4 }}
    >
      <TapPicture
        action="bet-down"
        label="Decrease bet"
        picture={minus}
        side={height}
        width={height * 1.2}
        fit
        enabled={canDown}
        onTap={() => controls.decreaseBet()}
      />
      <TapPicture
        action="bet-amount"
        label={`${game.defines.getTerm("slots_bets_popup_title")}, ${bet.toFixed(2)}`}
        picture={holder}
        side={height}
        width={height * 2.5}
        enabled={!locked}
        onTap={() => {
          if (controls.betLocked()) return;
          effect(game, (s) => s.playChooseBetAmountSound());
          openSuggestedBets(navigator, table);
        }}
      >
        <FitText style={slotText(game, screen, "#fff", 18, 25)}>
          <span data-part="bet-value">{bet.toFixed(2)}</span>
        </FitText>
      </TapPicture>
      <TapPicture
        action="bet-up"
        label="Increase bet"
        picture={plus}
        side={height}
        width={height * 1.2}
        fit
        enabled={canUp}
        onTap={() => controls.increaseBet()}
      />
    </div>
  );
}

/** The cells the control shows: the bet and its steps, and those the lock follows. */
const SHOWN_CELLS = [
  betIndexListProvider,
  betAmountProvider,
  betAmountListProvider,
  slotSpinProvider,
  autoPlayActivatedProvider,
  freeSpinsProvider,
];

/** The twenty bets for a direct choice, sliding in from the bottom. */
function openSuggestedBets(navigator: NavigatorController, table: SlotTable): RouteHandle {
  const handle = navigator.push({
    kind: "dialog",
    name: "suggested-bets",
    barrierColor: "rgba(0, 0, 0, 0.5)",
    barrierDismissible: true,
    barrierLabel: "Barrier",
    transition: "slideBottom",
    durationMs: 300,
    build: () => (
      <SlotTableContext.Provider value={table}>
        <SuggestedBets close={() => handle.close()} />
      </SlotTableContext.Provider>
    ),
  });
  return handle;
}

function SuggestedBets({ close }: { readonly close: () => void }) {
  const game = useGame();
  const screen = useScreen();
  const { controls } = useSlotTable();
  const steps = useAtomValue(betAmountListProvider);
  const selected = useAtomValue(betIndexListProvider);
  const background = useGraphic("suggested_bets_back");
  const closePicture = useGraphic("close_button_bets");
  const tablet = screen.deviceType === "tablet";
  const margin = tablet ? 40 : 20;
  const width = screen.width - 2 * margin;
  const box = Math.min(width * 1.1, screen.height - 24);
  const grid = gridSize(screen);
  return (
    <div
      role="dialog"
      aria-label={game.defines.getTerm("slots_bets_popup_title")}
      data-dialog="suggested-bets"
      style={{
        position: "relative",
        width,
        height: box,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        ...stretched(background),
      }}
    >
      <TapPicture
        action="close-bets"
        label="Close"
        picture={closePicture}
        side={40}
        fit
        onTap={close}
        style={{ position: "absolute", top: 8, right: 8 }}
      />
      <div style={{ height: tablet ? 100 : 30, flex: "none" }} />
      <div
        style={{
          ...slotText(game, screen, "#fff", 23, 30),
          textAlign: "center",
          padding: "0 48px",
        }}
      >
        {game.defines.getTerm("slots_bets_popup_title")}
      </div>
      <div
        style={{
          marginTop: 12,
          width: grid.width,
          display: "grid",
          gridTemplateColumns: `repeat(4, ${grid.cellWidth}px)`,
          gridAutoRows: `${grid.cellWidth / 1.6}px`,
          gap: 4,
        }}
      >
        {steps.map((step, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: a step is its place in the list
            key={i}
            data-action="choose-bet"
            data-step={i}
            data-selected={i === selected}
            aria-pressed={i === selected}
            onClick={() => {
              controls.selectBet(i);
              close();
            }}
            style={{
              ...slotText(game, screen, i === selected ? "#000" : "#fff", 18, 25),
              background: i === selected ? GOLD : "#000",
              border: `1px solid ${GOLD}`,
              borderRadius: 5,
              padding: 0,
              cursor: "pointer",
            }}
          >
            {step.toFixed(2)}
          </button>
        ))}
      </div>
    </div>
  );
}

const GOLD = "#F6C461";

/** The bet grid: 70 % of the width, four columns of cells 1.6 times as wide as high. */
function gridSize(screen: Screen) {
  const width = screen.width * 0.7;
  return { width, cellWidth: (width - 3 * 4) / 4 };
}
