import { useAtomValue } from "jotai";
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { afterPaint } from "../../platform/afterPaint";
import { useNavigator } from "../../platform/navigation/NavigatorView";
import { formatIntPart } from "../../platform/numberFormat";
import { imagePath } from "../../shell/config/games";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import { Sounds } from "../../shell/helper/Sounds";
import { useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import {
  creditProvider,
  dealerImageProvider,
  dealerNameProvider,
  wallpaperProvider,
} from "../../shell/model/state";
import { onExitToHost } from "../../shell/screens/exitToHost";
import { showExitPopup } from "../../shell/screens/LeaveDialog";
import { withPopups } from "../../shell/screens/popupsLoader";
import {
  IconButton,
  PictureHeightButton,
  StableImage,
  TableFrame,
} from "../../shell/screens/TableFrame";
import { useViewField, useViewState } from "../../shell/views/ViewState";
import { CHIP_VALUES } from "../model/betting";
import { CARIBBEAN_IMAGES } from "../model/Cards";
import {
  anteAmountProvider,
  anteImageProvider,
  chipSelectionProvider,
  inPlayBetProvider,
  jackpotSelectedProvider,
  roundStartedProvider,
} from "../model/providers";
import { AnimatedCard } from "../views/AnimatedCard";
import { AnimatedCoin } from "../views/AnimatedCoin";
import { BetViews } from "../views/BetViews";
import { BetViewsState } from "../views/BetViewsState";
import { ChipItem } from "../views/ChipItem";
import { JackpotPanel, WalletBox } from "../views/JackpotPanel";
import { showJackpotPopup } from "../views/JackpotPopup";
import { FADE_IN, FADE_OUT, useSwitchMotion } from "../views/motions";
import { openTutorialPopup } from "../views/TutorialPopup";
import { type TableColors, THIN_BORDER, tableColors } from "../views/tableColors";
import { WinAmount } from "../views/WinAmount";
import { WinListView } from "../views/WinListView";
import { measureResultLabels, WinLostViews } from "../views/WinLostViews";
import { HomeScreenState, SLOTS } from "./HomeScreenState";
import {
  cardRestingPoint,
  type Point,
  placeAt,
  type Rect,
  type TableLayout,
  tableLayout,
} from "./layout";

/**
 * The Caribbean stud poker table, in landscape: over the table colour, a row of three columns
 * (jackpot and wallet; the dealer's cards, the bet spots and the player's cards; the dealer's
 * deck and portrait, the limits and the pay table) above the bottom bar (cash, Clear/Fold, the
 * five chips, Deal/Raise/Rebet). Over them lie the ten cards, the hand labels, the flying coins,
 * the win label, the suggestion line and the message box. The rounds run in `HomeScreenState`;
 * this view draws its fields and the game's cells.
 */
export function HomeScreen() {
  const game = useGame();
  const { navigator } = useNavigator();
  const screen = useScreen();
  const [table] = useState(
    () =>
      new HomeScreenState(game, {
        popups: {
          openWheelPopup: () => withPopups((popups) => popups.openWheelPopup(game, navigator)),
          showJackpotPopup: (kind, amount) => showJackpotPopup(game, navigator, kind, amount),
        },
      }),
  );
  const [bets] = useState(() => new BetViewsState(game, new Sounds(game)));
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    table.start();
    const pictures = decodeAhead(game.defines.settings.wallpaper);
    // The callbacks go in after the first frame, as the views that own them are drawn then.
    const frame = requestAnimationFrame(() => {
      table.registerCallbacks();
      bets.register();
    });
    return () => {
      cancelAnimationFrame(frame);
      table.dispose();
      pictures.length = 0;
    };
  }, [table, bets, game]);
  useEffect(() => onExitToHost(game, () => table.finishRound()), [game, table]);
  const onJackpotTick = useCallback(() => table.updateJackpotValue(), [table]);

  // Each part of the table below follows its own fields and cells: a step redraws the parts it
  // changed, not the whole table.
  const wallpaperCell = useAtomValue(wallpaperProvider);
  const dealerName = useAtomValue(dealerNameProvider);
  const dealerImage = useAtomValue(dealerImageProvider);

  const layout = useMemo(
    () =>
      tableLayout({ width: screen.width, height: screen.height, deviceType: screen.deviceType }),
    [screen.width, screen.height, screen.deviceType],
  );
  const resting = useMemo(
    () =>
      [...layout.playerBoxes, ...layout.dealerBoxes].map((box) => cardRestingPoint(layout, box)),
    [layout],
  );
  // The colours follow the stored setting; the background picture the wallpaper cell.
  const wallpaper = game.defines.settings.wallpaper;
  const colors = tableColors(wallpaper);
  const { W, H } = layout;
  const size = useMemo(() => ({ width: W, height: H }), [W, H]);
  const openSettings = useCallback(
    () =>
      withPopups((popups) =>
        popups.openSettingsPopup(game, navigator, { onWallpaperChanged: refresh }),
      ),
    [game, navigator],
  );
  const openLeave = useCallback(() => void showExitPopup(game, navigator), [game, navigator]);
  const openCash = useCallback(
    () => withPopups((popups) => popups.openCashPopup(game, navigator)),
    [game, navigator],
  );
  const openTutorial = useCallback(() => void openTutorialPopup(navigator), [navigator]);
  const back = `${CARIBBEAN_IMAGES}card_back_${colors.index}.png`;

  return (
    <TableFrame bare onJackpotTick={onJackpotTick}>
      <TableRoot table={table} width={W} height={H}>
        <StableImage src={imagePath(game.config, `wallpaper_${wallpaperCell || 1}.jpg`)} />
        <CornerButtons
          layout={layout}
          pile={colors.index}
          onLeave={openLeave}
          onSettings={openSettings}
        />
        <JackpotPanel jackpot={table.jackpot} layout={layout} colors={colors} />
        <TableWallet layout={layout} colors={colors} />

        <CardBoxes layout={layout} />
        <QualifyHint table={table} layout={layout} />
        <BetViews state={bets} layout={layout} colors={colors} />
        <InsertBet table={table} layout={layout} />

        <RightColumn
          layout={layout}
          colors={colors}
          dealerName={dealerName}
          dealerImage={dealerImage}
          onTutorial={openTutorial}
        />
        <BottomBar table={table} layout={layout} onCash={openCash} />

        <CardsLayer table={table} layout={layout} resting={resting} back={back} />
        <ResultViews table={table} layout={layout} resting={resting} size={size} />
        <Suggestion table={table} layout={layout} />
        <Toast table={table} layout={layout} />
      </TableRoot>
    </TableFrame>
  );
}

/**
 * The table's box, telling whether a round runs and whether the buttons wait for a step; its
 * parts come from the table's view and are not drawn again when these change.
 */
function TableRoot({
  table,
  width,
  height,
  children,
}: {
  readonly table: HomeScreenState;
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
}) {
  const roundStarted = useAtomValue(roundStartedProvider);
  const busy = !useViewField(table, (t) => t.buttonsEnabled);
  return (
    <div
      data-game="caribbean"
      data-round={roundStarted ? "running" : "idle"}
      data-busy={busy ? "true" : "false"}
      style={{ position: "absolute", left: 0, top: 0, width, height, overflow: "hidden" }}
    >
      {children}
    </div>
  );
}

/** The wallet box with the credit and the stakes in play. */
const TableWallet = memo(function TableWallet({
  layout,
  colors,
}: {
  readonly layout: TableLayout;
  readonly colors: TableColors;
}) {
  const credit = useAtomValue(creditProvider);
  const inPlay = useAtomValue(inPlayBetProvider);
  return <WalletBox layout={layout} colors={colors} inPlay={inPlay} credit={credit} />;
});

/**
 * The insert-bet label while no chip is placed. Drawn anew at every rebuild of the table (a step,
 * a cell it follows, the jackpot's tick), so its blink starts over from its dimmest.
 */
function InsertBet({
  table,
  layout,
}: {
  readonly table: HomeScreenState;
  readonly layout: TableLayout;
}) {
  const { defines } = useGame();
  const rebuilds = useRef(0);
  rebuilds.current++;
  useViewState(table);
  useViewState(table.jackpot);
  useAtomValue(creditProvider);
  useAtomValue(inPlayBetProvider);
  useAtomValue(jackpotSelectedProvider);
  useAtomValue(anteAmountProvider);
  const betPlaced = useAtomValue(chipSelectionProvider);
  if (betPlaced) return null;
  return (
    <InsertBetLabel
      key={rebuilds.current}
      layout={layout}
      text={defines.getTerm("caribbean_insert_bet")}
    />
  );
}

/** The bottom bar: cash, Clear or Fold, the five chips, Deal, Raise or Rebet. */
const BottomBar = memo(function BottomBar({
  table,
  layout,
  onCash,
}: {
  readonly table: HomeScreenState;
  readonly layout: TableLayout;
  readonly onCash: () => void;
}) {
  const game = useGame();
  const { defines } = game;
  const foldShown = useViewField(table, (t) => t.foldShown);
  const raiseShown = useViewField(table, (t) => t.raiseShown);
  const rebetShown = useViewField(table, (t) => t.rebetShown);
  const enabled = useViewField(table, (t) => t.buttonsEnabled);
  const ante = useAtomValue(anteAmountProvider);
  const onFoldOrClear = useCallback(() => table.onFoldOrClear(), [table]);
  const onMainButton = useCallback(() => table.onMainButton(), [table]);
  const showCash = game.appValue.showRealMoney === "1";
  const button = (action: string, enabled: boolean) => ({
    picture: `${action}_btn.png`,
    action,
    label: action.toUpperCase(),
    enabled,
  });
  const leftButton = foldShown ? button("fold", enabled) : button("clear", enabled && ante > 0);
  const mainButton = raiseShown
    ? button("raise", enabled)
    : rebetShown
      ? button("rebet", enabled)
      : button("deal", enabled && ante > 0);
  const cashButton = {
    picture: "cash_btn.png",
    action: "open-cash",
    label: defines.getTerm("caribbean_cash_popup_title"),
    enabled: true,
  };
  const height = layout.barButtonHeight;
  return (
    <>
      <div style={{ ...blockStyle(layout.leftBlock), gap: 10 }}>
        {showCash ? (
          <BarButton width={layout.slotWidth} height={height} {...cashButton} onTap={onCash} />
        ) : null}
        <BarButton width={layout.slotWidth} height={height} {...leftButton} onTap={onFoldOrClear} />
      </div>
      {CHIP_VALUES.map((value, i) => (
        <TableChip key={value} table={table} index={i} layout={layout} />
      ))}
      <div style={blockStyle(layout.rightBlock)}>
        <BarButton
          width={layout.mainSlotWidth}
          height={height}
          {...mainButton}
          onTap={onMainButton}
        />
      </div>
    </>
  );
});

/** One chip of the bar: pressed while the finger is on it, dimmed out of reach or in a round. */
const TableChip = memo(function TableChip({
  table,
  index,
  layout,
}: {
  readonly table: HomeScreenState;
  readonly index: number;
  readonly layout: TableLayout;
}) {
  const { defines } = useGame();
  const value = CHIP_VALUES[index]!;
  const pressed = useViewField(table, (t) => t.tappedChip === value);
  const disabled = useViewField(table, (t) => t.chipDisabled[index]!);
  const roundStarted = useAtomValue(roundStartedProvider);
  const onChipDown = useCallback((chip: number) => table.onChipTap(chip), [table]);
  const onChipUp = useCallback(() => table.onChipTap(0), [table]);
  const rect = layout.chips[index]!;
  return (
    <ChipItem
      value={value}
      label={`${defines.currencyL}${value}${defines.currencyR}`}
      picture={`${CARIBBEAN_IMAGES}coin_${value}.png`}
      pressed={pressed}
      blocked={disabled || roundStarted}
      width={rect.width}
      height={rect.height}
      x={rect.x}
      y={rect.y}
      onTapDown={onChipDown}
      onTapUp={onChipUp}
    />
  );
});

/** The hand labels, the stakes flying off the table and the win label of a round's end. */
const ResultViews = memo(function ResultViews({
  table,
  layout,
  resting,
  size,
}: {
  readonly table: HomeScreenState;
  readonly layout: TableLayout;
  readonly resting: readonly Point[];
  readonly size: { readonly width: number; readonly height: number };
}) {
  const { tablet, W } = layout;
  const dealerHandText = useViewField(table, (t) => t.dealerHandText);
  const playerHandText = useViewField(table, (t) => t.playerHandText);
  const anteAway = useViewField(table, (t) => t.anteCoinAway);
  const raiseAway = useViewField(table, (t) => t.raiseCoinAway);
  const toPlayer = useViewField(table, (t) => t.coinsToPlayer);
  const winAmount = useViewField(table, (t) => t.winAmount);
  const winHidden = useViewField(table, (t) => t.winAmountHidden);
  const anteImage = useAtomValue(anteImageProvider);
  const { defines } = useGame();
  // While the player decides, the labels' lines are measured, once that frame has painted.
  const deciding = useViewField(table, (t) => t.raiseShown);
  useEffect(() => {
    if (!deciding) return;
    return afterPaint(() => measureResultLabels(defines, tablet));
  }, [deciding, defines, tablet]);
  return (
    <>
      <WinLostViews
        label={dealerHandText}
        isPlayer={false}
        middle={resting[9]!.y + layout.card.height / 2}
        width={W}
        tablet={tablet}
      />
      <WinLostViews
        label={playerHandText}
        isPlayer
        middle={resting[4]!.y + layout.card.height / 2}
        width={W}
        tablet={tablet}
      />
      {(
        [
          [anteAway, layout.anteChip, "ante-coin"],
          [raiseAway, layout.raiseChip, "raise-coin"],
        ] as const
      ).map(([away, start, part]) => (
        <AnimatedCoin
          key={part}
          away={away}
          start={start}
          toPlayer={toPlayer}
          picture={`${CARIBBEAN_IMAGES}coin_${anteImage}.png`}
          size={25}
          screen={size}
          part={part}
        />
      ))}
      <WinAmount amount={winAmount} hidden={winHidden} screen={size} tablet={tablet} />
    </>
  );
});

/** The player's hand name above the bottom bar while the decision is open. */
const Suggestion = memo(function Suggestion({
  table,
  layout,
}: {
  readonly table: HomeScreenState;
  readonly layout: TableLayout;
}) {
  const suggestion = useViewField(table, (t) => t.getSuggestion());
  if (!suggestion) return null;
  const { W, H, tablet } = layout;
  return (
    <div style={centredRow(W, 0.8 * H - 10)}>
      <div
        data-part="suggestion"
        style={{
          padding: "1px 10px",
          borderRadius: 3,
          background: "rgba(0, 0, 0, 0.35)",
          ...textCss(Fonts.montserratSemiBold("#ffffff", tablet ? 20 : 13)),
        }}
      >
        {suggestion}
      </div>
    </div>
  );
});

/** The message box fades in and out over 250 ms, the qualification hint over 200 ms. */
const TOAST_FADE: KeyframeAnimationOptions = { duration: 250, easing: "ease" };
const HINT_FADE: KeyframeAnimationOptions = { duration: 200, easing: "ease" };

/** The one-second message box. */
const Toast = memo(function Toast({
  table,
  layout,
}: {
  readonly table: HomeScreenState;
  readonly layout: TableLayout;
}) {
  const visible = useViewField(table, (t) => t.toastVisible);
  const text = useViewField(table, (t) => t.toastText);
  const row = useRef<HTMLDivElement>(null);
  useSwitchMotion(row, visible, FADE_IN, FADE_OUT, TOAST_FADE);
  const { W, H, tablet } = layout;
  return (
    <div
      ref={row}
      style={{
        ...centredRow(W, 0.16 * H + layout.k),
        opacity: visible ? 1 : 0,
      }}
    >
      <div
        data-part="toast"
        data-shown={visible ? "true" : "false"}
        style={{
          maxWidth: W * 0.6,
          padding: "8px 22px",
          borderRadius: 25,
          background: "#E01818",
          textAlign: "center",
          boxShadow: "0 4px 14px rgba(0, 0, 0, 0.45)",
          ...textCss(Fonts.montserratSemiBold("#ffffff", tablet ? 20 : 15)),
        }}
      >
        {text}
      </div>
    </div>
  );
});

/**
 * Decodes ahead the pictures a round swaps in (the buttons, the chips and coins, the card back),
 * so that no swap waits for a picture while cards are moving. The returned list keeps them.
 */
function decodeAhead(wallpaper: number): HTMLImageElement[] {
  const names = [
    ...["fold_btn", "clear_btn", "raise_btn", "rebet_btn", "deal_btn"],
    ...CHIP_VALUES.map((value) => `coin_${value}`),
    `card_back_${tableColors(wallpaper).index}`,
  ];
  return names.map((name) => {
    const image = new Image();
    image.src = `${CARIBBEAN_IMAGES}${name}.png`;
    image.decode?.().catch(() => undefined);
    return image;
  });
}

/** The back and settings buttons and the discard pile, in the left column's top strip. */
const CornerButtons = memo(function CornerButtons({
  layout,
  pile,
  onLeave,
  onSettings,
}: {
  readonly layout: TableLayout;
  readonly pile: number;
  readonly onLeave: () => void;
  readonly onSettings: () => void;
}) {
  const { defines, config } = useGame();
  return (
    <>
      <CornerButton
        rect={layout.back}
        picture="back_button_gray.png"
        action="back"
        onTap={onLeave}
        label={defines.getTerm(config.leave.leaveTerm)}
      />
      <CornerButton
        rect={layout.settings}
        picture="settings_button_icon.png"
        action="settings"
        onTap={onSettings}
        label={defines.getTerm(`${config.prefix}sett_title`)}
      />
      <Picture
        rect={layout.discardPile}
        src={`${CARIBBEAN_IMAGES}cards_graveyard_${pile}.png`}
        align="top"
      />
    </>
  );
});

/** The ten empty boxes the cards land on. */
const CardBoxes = memo(function CardBoxes({ layout }: { readonly layout: TableLayout }) {
  return (
    <>
      {layout.dealerBoxes.map((box) => (
        <CardBox key={`dealer-${box.x}`} rect={box} />
      ))}
      {layout.playerBoxes.map((box) => (
        <CardBox key={`player-${box.x}`} rect={box} />
      ))}
    </>
  );
});

/** The right column: the dealer's deck, portrait and name, the limits plate and the pay table. */
const RightColumn = memo(function RightColumn({
  layout,
  colors,
  dealerName,
  dealerImage,
  onTutorial,
}: {
  readonly layout: TableLayout;
  readonly colors: TableColors;
  readonly dealerName: string;
  readonly dealerImage: string;
  readonly onTutorial: () => void;
}) {
  const { defines } = useGame();
  const { tablet, H } = layout;
  return (
    <>
      <Picture
        rect={layout.deck}
        src={`${CARIBBEAN_IMAGES}dealers_deck_${colors.index}.png`}
        align="top"
      />
      <div
        data-part="dealer"
        style={{
          position: "absolute",
          left: layout.portrait.x - 10,
          top: layout.portrait.y,
          width: layout.portrait.width + 20,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <img
          src={dealerImage}
          alt=""
          style={{
            width: layout.portrait.width,
            height: layout.portrait.height,
            borderRadius: 0.2 * H,
            objectFit: "cover",
            boxShadow: "0 3px 10px rgba(0, 0, 0, 0.5)",
          }}
        />
        <div
          data-part="dealer-name"
          style={{
            ...textCss(Fonts.montserratSemiBold("#ffffff", tablet ? 20 : 13)),
            whiteSpace: "nowrap",
            textShadow: "0 1px 2px rgba(0, 0, 0, 0.6)",
          }}
        >
          {dealerName}
        </div>
      </div>
      <Limits rect={layout.minmax} min={1} max={defines.maxAmount} />
      <div
        style={{
          ...placeAt(layout.payTable),
          borderRadius: 8,
          border: THIN_BORDER,
          boxSizing: "border-box",
          overflow: "hidden",
          background: `linear-gradient(180deg, ${colors.panel[0]}, ${colors.panel[1]})`,
          boxShadow: "0 4px 14px rgba(0, 0, 0, 0.45)",
        }}
      >
        <WinListView deviceType={layout.deviceType} onTap={onTutorial} />
      </div>
    </>
  );
});

/** The ten cards over the table; each slot redraws on its own, at the steps that change it. */
const CardsLayer = memo(function CardsLayer({
  table,
  layout,
  resting,
  back,
}: {
  readonly table: HomeScreenState;
  readonly layout: TableLayout;
  readonly resting: readonly Point[];
  readonly back: string;
}) {
  return (
    <>
      {Array.from({ length: SLOTS }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the ten slots are fixed
        <CardSlot key={i} table={table} slot={i} layout={layout} at={resting[i]!} back={back} />
      ))}
    </>
  );
});

/** One card slot, following its own card's fields: a step that deals or turns another card does
 * not draw it. */
const CardSlot = memo(function CardSlot({
  table,
  slot,
  layout,
  at,
  back,
}: {
  readonly table: HomeScreenState;
  readonly slot: number;
  readonly layout: TableLayout;
  readonly at: Point;
  readonly back: string;
}) {
  useViewField(table.cardsView, () => slotKey(table, slot));
  const moved = table.movedCards[slot]!;
  return (
    <AnimatedCard
      slot={slot}
      card={slot < 5 ? table.playerCards[slot] : table.dealerCards[slot - 5]}
      onTable={table.onTable[slot]!}
      moved={moved}
      faceUp={moved && table.isPlayerOrDealer[slot]! && table.visibleCards[slot]!}
      cardsHidden={table.cardsHidden}
      turns={table.turns[slot]!}
      at={at}
      corner={layout.dealingCorner}
      away={layout.collected}
      width={layout.card.width}
      height={layout.card.height}
      back={back}
    />
  );
});

/** What a card slot draws from, in one comparable value. */
function slotKey(table: HomeScreenState, slot: number): string {
  return [
    table.deal,
    table.onTable[slot],
    table.movedCards[slot],
    table.isPlayerOrDealer[slot],
    table.visibleCards[slot],
    table.cardsHidden,
    table.turns[slot],
  ].join();
}

/** The dealer-qualification hint over the empty dealer row while no round runs. */
const QualifyHint = memo(function QualifyHint({
  table,
  layout,
}: {
  readonly table: HomeScreenState;
  readonly layout: TableLayout;
}) {
  // The cards' steps redraw the hint only when the first card comes or goes.
  const firstCardShown = useViewField(table.cardsView, () => table.visibleCards[0]!);
  const { defines } = useGame();
  const roundStarted = useAtomValue(roundStartedProvider);
  const hintShown = !roundStarted && !firstCardShown;
  const hint = useRef<HTMLDivElement>(null);
  useSwitchMotion(hint, hintShown, FADE_IN, FADE_OUT, HINT_FADE);
  return (
    <div
      ref={hint}
      data-part="qualify-hint"
      style={{
        position: "absolute",
        left: layout.dealerRow.x,
        top: layout.dealerBoxes[0]!.y,
        width: layout.dealerRow.width,
        height: layout.dealerBoxes[0]!.height,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        ...textCss(Fonts.montserratMedium("rgba(255, 255, 255, 0.24)", 15)),
        opacity: hintShown ? 1 : 0,
        // Its own layer: the fades at a deal and at a clear repaint nothing.
        willChange: "opacity",
        pointerEvents: "none",
      }}
    >
      <div>{defines.getTerm("dealer_qualifies_1")}</div>
      <div>{defines.getTerm("dealer_qualifies_2")}</div>
    </div>
  );
});

/** The limits plate with the table's smallest and largest ante written on its lines. */
function Limits({
  rect,
  min,
  max,
}: {
  readonly rect: Rect;
  readonly min: number;
  readonly max: number;
}) {
  const { defines } = useGame();
  const line = (value: number, top: string, part: string) => (
    <span
      data-part={part}
      style={{
        position: "absolute",
        right: "14%",
        top,
        height: "15%",
        display: "flex",
        alignItems: "center",
        ...textCss(Fonts.montserratSemiBold("#ffffff", rect.height * 0.13)),
        whiteSpace: "nowrap",
      }}
    >
      {`${defines.currencyL}${formatIntPart(value)}${defines.currencyR}`}
    </span>
  );
  return (
    <div
      data-part="limits"
      style={{
        ...placeAt(rect),
        pointerEvents: "none",
      }}
    >
      <img
        src={`${CARIBBEAN_IMAGES}minmax.png`}
        alt=""
        style={{ width: "100%", height: "100%", display: "block" }}
      />
      {line(min, "47%", "limit-min")}
      {line(max, "68%", "limit-max")}
    </div>
  );
}

/** The insert-bet label over the bet spots, blinking from dim to full once a second. */
function InsertBetLabel({
  layout,
  text,
}: {
  readonly layout: ReturnType<typeof tableLayout>;
  readonly text: string;
}) {
  const label = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = label.current;
    if (!element || typeof element.animate !== "function") return;
    const blink = element.animate([{ opacity: 0.2 }, { opacity: 1 }], {
      duration: 1000,
      iterations: Number.POSITIVE_INFINITY,
    });
    return () => blink.cancel();
  }, []);
  return (
    <div
      ref={label}
      data-part="insert-bet"
      style={{
        position: "absolute",
        left: layout.betArea.x,
        width: layout.betArea.width,
        top: layout.betArea.y + layout.k,
        textAlign: "center",
        ...textCss(Fonts.montserratMedium("#ffffff", layout.tablet ? 20 : 13)),
        pointerEvents: "none",
        textShadow: "0 1px 3px rgba(0, 0, 0, 0.7)",
      }}
    >
      {text}
    </div>
  );
}

function CardBox({ rect }: { readonly rect: Rect }) {
  return (
    <div
      style={{
        ...placeAt(rect),
        borderRadius: 3,
        background: "rgba(0, 0, 0, 0.15)",
      }}
    />
  );
}

function Picture({
  rect,
  src,
  align,
}: {
  readonly rect: Rect;
  readonly src: string;
  readonly align?: "top";
}) {
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      style={{
        ...placeAt(rect),
        objectFit: "contain",
        objectPosition: align === "top" ? "center top" : "center",
        pointerEvents: "none",
      }}
    />
  );
}

/** The back and settings buttons in the left column's top strip. */
function CornerButton({
  rect,
  picture,
  action,
  onTap,
  label,
}: {
  readonly rect: Rect;
  readonly picture: string;
  readonly action: string;
  readonly onTap: () => void;
  readonly label: string;
}) {
  return (
    <div style={placeAt(rect)}>
      <IconButton
        picture={`${CARIBBEAN_IMAGES}${picture}`}
        size={rect.width}
        onTap={onTap}
        action={action}
        label={label}
      />
    </div>
  );
}

/** A button of the bottom bar: its picture, at full opacity when it takes taps, else 0.6. */
const BarButton = memo(function BarButton({
  width,
  height,
  picture,
  action,
  enabled,
  onTap,
  label,
}: {
  readonly width: number;
  readonly height: number;
  readonly picture: string;
  readonly action: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
  /** The button's name, as its picture reads. */
  readonly label: string;
}) {
  return (
    <PictureHeightButton
      picture={`${CARIBBEAN_IMAGES}${picture}`}
      height={height}
      width={width}
      onTap={onTap}
      action={action}
      label={label}
      enabled={enabled}
    />
  );
});

/** A line across the table at `top`, its content centred. */
function centredRow(width: number, top: number): CSSProperties {
  return {
    position: "absolute",
    left: 0,
    width,
    top,
    display: "flex",
    justifyContent: "center",
    pointerEvents: "none",
  };
}

function blockStyle(rect: Rect): CSSProperties {
  return {
    ...placeAt(rect),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
}
