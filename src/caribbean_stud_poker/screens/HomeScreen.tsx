import { useAtomValue } from "jotai";
import {
  type CSSProperties,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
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
import { useViewState } from "../../shell/views/ViewState";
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
import { openTutorialPopup } from "../views/TutorialPopup";
import { type TableColors, THIN_BORDER, tableColors } from "../views/tableColors";
import { WinAmount } from "../views/WinAmount";
import { WinListView } from "../views/WinListView";
import { WinLostViews } from "../views/WinLostViews";
import { HomeScreenState, type JackpotValue, SLOTS } from "./HomeScreenState";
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
  const rebuilds = useRef(0);
  rebuilds.current++;
  useViewState(table);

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

  const wallpaperCell = useAtomValue(wallpaperProvider);
  const dealerName = useAtomValue(dealerNameProvider);
  const dealerImage = useAtomValue(dealerImageProvider);
  const credit = useAtomValue(creditProvider);
  const inPlay = useAtomValue(inPlayBetProvider);
  const betPlaced = useAtomValue(chipSelectionProvider);
  useAtomValue(jackpotSelectedProvider);
  const roundStarted = useAtomValue(roundStartedProvider);
  const ante = useAtomValue(anteAmountProvider);
  const anteImage = useAtomValue(anteImageProvider);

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
  const { defines } = game;
  const { tablet, W, H } = layout;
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
  const onFoldOrClear = useCallback(() => table.onFoldOrClear(), [table]);
  const onMainButton = useCallback(() => table.onMainButton(), [table]);
  const openTutorial = useCallback(() => void openTutorialPopup(navigator), [navigator]);
  const onChipDown = useCallback((value: number) => table.onChipTap(value), [table]);
  const onChipUp = useCallback(() => table.onChipTap(0), [table]);
  const showCash = game.appValue.showRealMoney === "1";
  const back = `${CARIBBEAN_IMAGES}card_back_${colors.index}.png`;
  const suggestion = table.getSuggestion();

  const leftButton = table.foldShown
    ? { picture: "fold_btn.png", action: "fold", enabled: table.buttonsEnabled }
    : { picture: "clear_btn.png", action: "clear", enabled: table.buttonsEnabled && ante > 0 };
  const mainButton = table.raiseShown
    ? { picture: "raise_btn.png", action: "raise", enabled: table.buttonsEnabled }
    : table.rebetShown
      ? { picture: "rebet_btn.png", action: "rebet", enabled: table.buttonsEnabled }
      : { picture: "deal_btn.png", action: "deal", enabled: table.buttonsEnabled && ante > 0 };

  return (
    <TableFrame bare onJackpotTick={onJackpotTick}>
      <div
        data-game="caribbean"
        data-round={roundStarted ? "running" : "idle"}
        data-busy={table.buttonsEnabled ? "false" : "true"}
        style={{ position: "absolute", left: 0, top: 0, width: W, height: H, overflow: "hidden" }}
      >
        <StableImage src={imagePath(game.config, `wallpaper_${wallpaperCell || 1}.jpg`)} />
        <CornerButtons
          layout={layout}
          pile={colors.index}
          onLeave={openLeave}
          onSettings={openSettings}
        />
        <TableJackpot jackpot={table.jackpot} layout={layout} colors={colors} />
        <WalletBox layout={layout} colors={colors} inPlay={inPlay} credit={credit} />

        <CardBoxes layout={layout} />
        <QualifyHint table={table} layout={layout} />
        <BetViews state={bets} layout={layout} colors={colors} />
        {betPlaced ? null : (
          // Drawn anew at every rebuild, so its blink starts over from its dimmest.
          <InsertBetLabel
            key={rebuilds.current}
            layout={layout}
            text={defines.getTerm("caribbean_insert_bet")}
          />
        )}

        <RightColumn
          layout={layout}
          colors={colors}
          dealerName={dealerName}
          dealerImage={dealerImage}
          onTutorial={openTutorial}
        />
        {/* Bottom bar */}
        <div style={{ ...blockStyle(layout.leftBlock), gap: 10 }}>
          {showCash ? (
            <BarButton
              width={layout.slotWidth}
              height={layout.barButtonHeight}
              picture="cash_btn.png"
              action="open-cash"
              label={defines.getTerm("caribbean_cash_popup_title")}
              enabled
              onTap={openCash}
            />
          ) : null}
          <BarButton
            width={layout.slotWidth}
            height={layout.barButtonHeight}
            picture={leftButton.picture}
            action={leftButton.action}
            label={leftButton.action.toUpperCase()}
            enabled={leftButton.enabled}
            onTap={onFoldOrClear}
          />
        </div>
        {CHIP_VALUES.map((value, i) => (
          <ChipItem
            key={value}
            value={value}
            label={`${defines.currencyL}${value}${defines.currencyR}`}
            picture={`${CARIBBEAN_IMAGES}coin_${value}.png`}
            pressed={table.tappedChip === value}
            blocked={table.chipDisabled[i]! || roundStarted}
            width={layout.chips[i]!.width}
            height={layout.chips[i]!.height}
            x={layout.chips[i]!.x}
            y={layout.chips[i]!.y}
            onTapDown={onChipDown}
            onTapUp={onChipUp}
          />
        ))}
        <div style={blockStyle(layout.rightBlock)}>
          <BarButton
            width={layout.mainSlotWidth}
            height={layout.barButtonHeight}
            picture={mainButton.picture}
            action={mainButton.action}
            label={mainButton.action.toUpperCase()}
            enabled={mainButton.enabled}
            onTap={onMainButton}
          />
        </div>

        <CardsLayer table={table} layout={layout} resting={resting} back={back} />
        {/* Labels, coins, win, suggestion, message */}
        <WinLostViews
          label={table.dealerHandText}
          isPlayer={false}
          middle={resting[9]!.y + layout.card.height / 2}
          width={W}
          tablet={tablet}
        />
        <WinLostViews
          label={table.playerHandText}
          isPlayer
          middle={resting[4]!.y + layout.card.height / 2}
          width={W}
          tablet={tablet}
        />
        {(
          [
            [table.anteCoinAway, layout.anteChip, "ante-coin"],
            [table.raiseCoinAway, layout.raiseChip, "raise-coin"],
          ] as const
        ).map(([away, start, part]) => (
          <AnimatedCoin
            key={part}
            away={away}
            start={start}
            toPlayer={table.coinsToPlayer}
            picture={`${CARIBBEAN_IMAGES}coin_${anteImage}.png`}
            size={25}
            screen={size}
            part={part}
          />
        ))}
        <WinAmount
          amount={table.winAmount}
          hidden={table.winAmountHidden}
          screen={size}
          tablet={tablet}
        />
        {suggestion ? (
          <div
            style={{
              position: "absolute",
              left: 0,
              width: W,
              top: 0.8 * H - 10,
              display: "flex",
              justifyContent: "center",
              pointerEvents: "none",
            }}
          >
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
        ) : null}
        <div
          style={{
            position: "absolute",
            left: 0,
            width: W,
            top: 0.16 * H + layout.k,
            display: "flex",
            justifyContent: "center",
            opacity: table.toastVisible ? 1 : 0,
            transition: "opacity 250ms",
            pointerEvents: "none",
          }}
        >
          <div
            data-part="toast"
            data-shown={table.toastVisible ? "true" : "false"}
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
            {table.toastText}
          </div>
        </div>
      </div>
    </TableFrame>
  );
}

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

/** The ten cards over the table; a card's own steps redraw only this layer. */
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
  useViewState(table.cardsView);
  return (
    <>
      {Array.from({ length: SLOTS }, (_, i) => (
        <AnimatedCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the ten slots are fixed
          key={i}
          slot={i}
          card={i < 5 ? table.playerCards[i] : table.dealerCards[i - 5]}
          onTable={table.onTable[i]!}
          moved={table.movedCards[i]!}
          faceUp={table.movedCards[i]! && table.isPlayerOrDealer[i]! && table.visibleCards[i]!}
          cardsHidden={table.cardsHidden}
          turns={table.turns[i]!}
          at={resting[i]!}
          corner={layout.dealingCorner}
          away={layout.collected}
          width={layout.card.width}
          height={layout.card.height}
          back={back}
        />
      ))}
    </>
  );
});

/** The dealer-qualification hint over the empty dealer row while no round runs. */
const QualifyHint = memo(function QualifyHint({
  table,
  layout,
}: {
  readonly table: HomeScreenState;
  readonly layout: TableLayout;
}) {
  useViewState(table.cardsView);
  const { defines } = useGame();
  const roundStarted = useAtomValue(roundStartedProvider);
  const hintShown = !roundStarted && !table.visibleCards[0];
  return (
    <div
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
        transition: "opacity 200ms",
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

function blockStyle(rect: Rect): CSSProperties {
  return {
    ...placeAt(rect),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
}

/** The jackpot panel, drawn again when the jackpot changes without the rest of the table. */
function TableJackpot({
  jackpot,
  layout,
  colors,
}: {
  readonly jackpot: JackpotValue;
  readonly layout: TableLayout;
  readonly colors: TableColors;
}) {
  useViewState(jackpot);
  return <JackpotPanel layout={layout} colors={colors} jackpot={jackpot.value} />;
}
