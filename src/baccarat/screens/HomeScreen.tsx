import { useAtomValue } from "jotai";
import {
  type ComponentProps,
  type CSSProperties,
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { cardCode } from "../../cards/cardCodes";
import { useNavigator } from "../../platform/navigation/NavigatorView";
import { imagePath } from "../../shell/config/games";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import { sizeFor, useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { creditProvider, wallpaperProvider } from "../../shell/model/state";
import { onExitToHost } from "../../shell/screens/exitToHost";
import { showExitPopup } from "../../shell/screens/LeaveDialog";
import { openWheelNow, useWheelAtStart, withPopups } from "../../shell/screens/popupsLoader";
import { StableImage } from "../../shell/screens/TableFrame";
import { useTableHooks, useTableState } from "../../shell/screens/tableHooks";
import { RollingAmount } from "../../shell/views/RollingAmount";
import { showSnack } from "../../shell/views/Snack";
import { useViewField, useViewState } from "../../shell/views/ViewState";
import { CHIP_VALUES } from "../model/chips";
import { betAmountsProvider, gameStartedProvider, noBetsProvider } from "../model/state";
import { AnimatedCard } from "../views/AnimatedCard";
import { AnimatedCoin } from "../views/AnimatedCoin";
import { BetPositions } from "../views/BetPositions";
import { ButtonsItem } from "../views/ButtonsItem";
import { ChipItem } from "../views/ChipItem";
import { LastRound } from "../views/LastRound";
import { buttonHeight, chipHeight, tableRows } from "../views/layout";
import { MinMaxItem, MinMaxPlate } from "../views/MinMaxItem";
import { RoundedScoreView } from "../views/RoundedScoreView";
import { TopView } from "../views/TopView";
import { WinPopup } from "../views/WinPopup";
import { type CardSlot, HomeScreenState, type TablePopups } from "./HomeScreenState";

/**
 * The baccarat table: from the top the bar with the dealer, the last-round strip, the name
 * plate, the headings and the score panels under which the cards are dealt, the bet spots, the
 * buttons, the credit and the chip row, over the chosen table colour. The rounds run in
 * `HomeScreenState`; this view lays the views out and hands them its flags. The system back
 * action keeps its default here.
 */
export function HomeScreen() {
  const game = useGame();
  const { navigator, snacks } = useNavigator();
  const screen = useScreen();
  const shown = useRef(true);
  const root = useRef<HTMLDivElement>(null);
  const [table] = useState(() => new HomeScreenState(game, { popups: popupsFor() }));

  function popupsFor(): TablePopups {
    return {
      showResultPopup: (result) => WinPopup.showWinPopup(navigator, result, () => shown.current),
      showWinAmountPopup: (amount) =>
        WinPopup.showWinAmountPopup(navigator, amount, () => shown.current),
      openWheel: (onClose) => openWheelNow(game, navigator, onClose),
      showSnack: (text) => showSnack(snacks, text),
      isShown: () => shown.current,
    };
  }

  useTableState(table, shown);
  // Leaving settles a round in play before the waiting balances go out.
  useEffect(() => onExitToHost(game, () => table.finishRound()), [game, table]);
  useTableHooks(game);
  useWheelAtStart(game, navigator, table.wheelClosed);

  // The table view draws the layout alone; each part below follows the fields it shows, so a
  // step that changes a score, the credit or a button redraws that part and not the table.
  const wallpaper = useAtomValue(wallpaperProvider) || 1;

  const openLeave = useCallback(() => void showExitPopup(game, navigator), [game, navigator]);
  const openSettings = useCallback(
    () => withPopups((popups) => popups.openSettingsPopup(game, navigator)),
    [game, navigator],
  );
  const openCash = useCallback(
    () => withPopups((popups) => popups.openCashPopup(game, navigator)),
    [game, navigator],
  );
  // Each tap's action runs in a task of its own after the tap's event.
  const onDeal = useCallback(() => table.tap(() => table.onDeal()), [table]);
  const onClear = useCallback(() => table.tap(() => table.onClear()), [table]);
  const onRebet = useCallback(() => table.tap(() => table.onRebet()), [table]);
  const chipTaps = useState(() =>
    Object.fromEntries(CHIP_VALUES.map((v) => [v, () => table.tap(() => table.onChipTap(v))])),
  )[0];

  const rows = tableRows(screen);

  return (
    <div
      ref={root}
      data-screen="table"
      data-game="baccarat"
      style={{ ...FILL, overflow: "hidden", contain: "layout paint" }}
    >
      <StableImage src={imagePath(game.config, `wallpaper_${wallpaper}.jpg`)} />
      <div style={{ ...FILL, display: "flex", flexDirection: "column" }}>
        <TopView height={rows.topBar} onBack={openLeave} onSettings={openSettings} />
        <LastRound height={rows.strip} />
        <MinMaxPlate height={rows.plate} />
        <MinMaxItem height={rows.headings} />
        <div style={{ flex: "none", height: 3 }} />
        <Scores table={table} height={rows.scores} />
        <div style={FLEX} />
        <BetPositions state={table.spots} height={rows.spots} />
        <div style={FLEX} />
        <Buttons
          table={table}
          height={buttonHeight(screen)}
          onDeal={onDeal}
          onClear={onClear}
          onRebet={onRebet}
          onCash={openCash}
        />
        <Credit />
        <Chips table={table} taps={chipTaps} height={chipHeight(screen)} />
        <div style={{ ...FLEX, minHeight: screen.safeBottom }} />
      </div>
      <Coin table={table} root={root} />
      {table.slots.map((slot) => (
        <CardPlace key={slot.index} slot={slot} />
      ))}
    </div>
  );
}

/** A part of the table that follows some of the table's fields, in a row of the given height. */
interface TablePart {
  readonly table: HomeScreenState;
  readonly height: number;
}

/** The score panels, drawn again when a total or the winner changes. */
const Scores = memo(function Scores({ table, height }: TablePart) {
  const playerTotal = useViewField(table, (t) => t.playerScoreText);
  const bankerTotal = useViewField(table, (t) => t.bankerScoreText);
  const winner = useViewField(table, (t) => t.roundResult);
  return <RoundedScoreView {...{ playerTotal, bankerTotal, winner, height }} />;
});

/** The button row, drawn again when the round's flags, the stakes or the next hand change. */
const Buttons = memo(function Buttons({
  table,
  ...buttons
}: TablePart &
  Omit<ComponentProps<typeof ButtonsItem>, "gameStarted" | "noBets" | "hasStakes" | "dealReady">) {
  const hasStakes = useAtomValue(betAmountsProvider).size > 0;
  const gameStarted = useAtomValue(gameStartedProvider);
  const noBets = useAtomValue(noBetsProvider);
  const dealReady = useViewField(table, (t) => t.handReady);
  return (
    <ButtonsItem
      {...buttons}
      gameStarted={gameStarted}
      noBets={noBets}
      hasStakes={hasStakes}
      dealReady={dealReady}
    />
  );
});

/** The credit line, drawn again when the credit changes. */
const Credit = memo(function Credit() {
  const { defines } = useGame();
  const screen = useScreen();
  const credit = useAtomValue(creditProvider);
  return (
    <div
      data-part="credit"
      style={{
        ...CREDIT_LINE,
        ...textCss(Fonts.battambangBold("#ffffff", sizeFor(screen, 15, 19))),
      }}
    >
      {`${defines.getTerm("baccarat_wallet")} `}
      <span data-part="credit-amount">
        <RollingAmount value={credit} />
      </span>
    </div>
  );
});

/** The chip row, drawn again when the chosen chip or the chips in reach change. */
const Chips = memo(function Chips({
  table,
  taps,
  height,
}: TablePart & { readonly taps: Readonly<Record<number, () => void>> }) {
  const selected = useViewField(table, (t) => t.selectedChip);
  const disabled = useViewField(table, (t) => t.chipDisabled);
  return (
    <div data-part="chips" style={CHIP_ROW}>
      {CHIP_VALUES.map((value) => (
        <ChipItem
          key={value}
          value={value}
          selected={selected === value}
          disabled={disabled[value]}
          height={height}
          onTap={taps[value]!}
        />
      ))}
    </div>
  );
});

/** The payout coin, drawn again when it sets off or lands, or the round's target changes. */
const Coin = memo(function Coin({
  table,
  root,
}: {
  readonly table: HomeScreenState;
  readonly root: RefObject<HTMLDivElement | null>;
}) {
  const moving = useViewField(table, (t) => t.coinMoving);
  const target = useViewField(table, (t) => t.roundResult);
  return <AnimatedCoin moving={moving} target={target} root={root} />;
});

/** One card place, drawn again when its own card moves or turns. */
const CardPlace = memo(function CardPlace({ slot }: { readonly slot: CardSlot }) {
  useViewState(slot);
  return (
    <AnimatedCard
      index={slot.index}
      isPlayer={slot.isPlayer}
      position={slot.position}
      dealt={slot.dealt}
      collected={slot.collected}
      visible={slot.visible}
      turn={slot.turn}
      turns={slot.turns}
      face={slot.revealed && slot.card ? slot.card.imagePath : null}
      code={slot.revealed && slot.card ? cardCode(slot.card) : null}
      unseen={slot.unseen}
    />
  );
});

const FILL: CSSProperties = { position: "absolute", inset: 0 };
const CREDIT_LINE: CSSProperties = {
  flex: "none",
  textAlign: "center",
  margin: "4px 0",
  whiteSpace: "nowrap",
  textShadow: "0 1px 3px rgba(0,0,0,0.7)",
};
const CHIP_ROW: CSSProperties = {
  flex: "none",
  display: "flex",
  justifyContent: "space-evenly",
  padding: "0 15px",
};
const FLEX: CSSProperties = { flex: 1, minHeight: 0 };
