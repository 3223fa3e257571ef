import { atom, useAtomValue } from "jotai";
import { type CSSProperties, memo, type ReactNode, useCallback } from "react";
import { useNavigator } from "../../platform/navigation/NavigatorView";
import { imagePath } from "../../shell/config/games";
import { useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { creditProvider } from "../../shell/model/state";
import { withPopups } from "../../shell/screens/popupsLoader";
import { useWallpaper } from "../../shell/screens/TableFrame";
import { FitText } from "../../shell/views/FitText";
import { affordableChips } from "../helper/chips";
import { type RouletteTable, WHEEL_THRESHOLD } from "../helper/RouletteTable";
import { anyCoins, CHIP_VALUES } from "../helper/records";
import {
  allBetsUIDProvider,
  fieldInfoProvider,
  inPlayBetProvider,
  lastFieldInfoProvider,
  roundInPlayProvider,
  selectedChipProvider,
} from "../helper/state";
import { tapTask } from "../helper/tapTask";
import { ChipItem } from "./ChipItem";

/**
 * The bottom bar: cash (when real money is offered), undo, clear, the five chips, repeat and
 * spin. A chip the free credit cannot cover is dimmed and takes no taps; undo and clear need
 * coins on the table, repeat a paid round to put back; a dimmed spin still answers (with the
 * reason it cannot spin). While a round is in play every button but the chips rests.
 */
export const BottomItem = memo(function BottomItem({ table }: { readonly table: RouletteTable }) {
  const game = useGame();
  const screen = useScreen();
  const { navigator } = useNavigator();
  const wallpaper = useWallpaper(game);
  const affordableCount = useAtomValue(affordableCountProvider);
  const coinsOnTable = useAtomValue(coinsOnTableProvider);
  const repeatable = useAtomValue(repeatableProvider);
  const spinDimmed = useAtomValue(spinDimmedProvider);
  const selected = useAtomValue(selectedChipProvider);
  const locked = useAtomValue(roundInPlayProvider);
  const { deviceType, height: H } = screen;
  const wide = deviceType === "tablet" || deviceType === "fold";
  const barHeight = H * (wide ? 0.15 : 0.2);
  const inset = { tablet: 15, fold: 35, small_phone: 20, phone: 15 }[deviceType];
  const naturalButton = barHeight - inset;
  const naturalChip = H * (wide ? 0.15 : 0.2) - (deviceType === "fold" ? 40 : 20);
  const showCash = game.appValue.showRealMoney === "1";
  // Where the row would be wider than the screen (a squarish tablet) buttons and chips shrink
  // together until it fits.
  const natural =
    (showCash ? 5 : 4) * naturalButton * BUTTON_ASPECT + 5 * naturalChip + 4 * 5 + 2 * 10;
  const fit = Math.min(1, (screen.width - 16) / natural);
  const buttonHeight = naturalButton * fit;
  const chipBox = naturalChip * fit;
  const affordable = CHIP_VALUES.slice(0, affordableCount);
  const colours = BAR_COLOURS[wallpaper] ?? BAR_COLOURS[1]!;
  const image = (name: string) => imagePath(game.config, name);
  const tablet = deviceType === "tablet";
  // One handler for the five chips, so a chip redraws only when its own look changes. A chip
  // that cannot be chosen still brings the bonus wheel to a low credit.
  const chooseChip = useCallback(
    (value: number) => {
      const { store } = table;
      const place = (CHIP_VALUES as readonly number[]).indexOf(value);
      const affordableNow = place < store.get(affordableCountProvider);
      if (affordableNow || store.get(creditProvider) < WHEEL_THRESHOLD)
        tapTask(() => table.chooseChip(value));
    },
    [table],
  );
  const label = (color: string, weight: number, size: [number, number]): CSSProperties => ({
    fontFamily: '"Titillium Web", system-ui, sans-serif',
    fontWeight: weight,
    fontSize: tablet ? size[1] : size[0],
    color,
    lineHeight: 1,
  });

  /** Undo, clear and repeat: dimmed and deaf while there is nothing to edit, or a round plays. */
  const edit = (
    action: "undo" | "clear" | "repeat",
    background: string,
    icon: string,
    color: string,
    possible: boolean,
    onTap: () => void,
  ) => (
    <BarButton
      action={action}
      height={buttonHeight}
      background={background}
      icon={icon}
      label={game.defines.getTerm(EDIT_TERMS[action])}
      labelStyle={label(color, 600, [10, 13])}
      enabled={possible && !locked}
      dimmed={0.6}
      onTap={onTap}
    />
  );

  return (
    <div
      data-part="bottom-bar"
      style={{
        width: "100%",
        height: barHeight,
        flex: "none",
        background: "rgba(0, 0, 0, 0.25)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {showCash && (
        <BarButton
          action="open-cash"
          height={buttonHeight}
          background={image("cash_btn_bg.png")}
          icon={image("cash_icon.png")}
          label={game.defines.getTerm("roulette_cash")}
          labelStyle={label("#FFFFFF", 600, [13, 17])}
          onTap={() => withPopups((popups) => popups.openCashPopup(game, navigator))}
        />
      )}
      {edit("undo", image(colours.button), image("undo_icon.png"), "#FFFFFF", coinsOnTable, () =>
        tapTask(() => table.undo()),
      )}
      {edit("clear", image(colours.button), image("clear_icon.png"), "#FFFFFF", coinsOnTable, () =>
        tapTask(() => table.clear()),
      )}
      <div style={{ width: 10, flex: "none" }} />
      {CHIP_VALUES.map((value, i) => (
        <div key={value} style={{ marginLeft: i === 0 ? 0 : 5, flex: "none" }}>
          <ChipItem
            value={value}
            size={chipBox}
            selected={value === selected}
            disabled={!affordable.includes(value)}
            onTap={chooseChip}
          />
        </div>
      ))}
      <div style={{ width: 10, flex: "none" }} />
      {edit(
        "repeat",
        image(colours.repeat),
        image(colours.repeatIcon),
        colours.repeatLabel,
        repeatable,
        () => tapTask(() => table.repeat()),
      )}
      <BarButton
        action="spin"
        height={buttonHeight}
        background={image(colours.spin)}
        icon={image("spin_icon.png")}
        label={game.defines.getTerm("roulette_spin")}
        labelStyle={label("#FFFFFF", 700, [13, 15])}
        enabled={!locked}
        dimmed={spinDimmed || locked ? 0.6 : 1}
        answersDimmed
        onTap={() => tapTask(() => table.spin())}
      />
    </div>
  );
});

/*
 * What the bar shows of the table, each as a value of its own: a bet or a landing chip redraws the
 * bar only when one of them changes, not for every new list of cells or amount in play.
 */
/** How many of the chips, from the smallest, the free credit covers. */
const affordableCountProvider = atom(
  (get) => affordableChips(get(creditProvider) - get(inPlayBetProvider)).length,
);
const coinsOnTableProvider = atom((get) => anyCoins(get(fieldInfoProvider)));
const repeatableProvider = atom((get) => anyCoins(get(lastFieldInfoProvider)));
/** Spin answers dimmed with no bet on the table, or bets the credit cannot cover. */
const spinDimmedProvider = atom(
  (get) => get(allBetsUIDProvider).length === 0 || !(get(creditProvider) >= get(inPlayBetProvider)),
);

const EDIT_TERMS = {
  undo: "roulette_undo_bet",
  clear: "roulette_clear_bet",
  repeat: "roulette_repeat_bet",
} as const;

/** The buttons' pictures and the repeat label's colour, by table colour. */
const BAR_COLOURS: Readonly<
  Record<
    number,
    { button: string; repeat: string; repeatIcon: string; repeatLabel: string; spin: string }
  >
> = {
  1: {
    button: "dark_green_btn_bg.png",
    repeat: "repeat_bet_btn_bg_green.png",
    repeatIcon: "repeat_icon_green.png",
    repeatLabel: "#48CA18",
    spin: "spin_btn_bg_blue.png",
  },
  2: {
    button: "dark_red_btn_bg.png",
    repeat: "repeat_bet_btn_bg_dark_red.png",
    repeatIcon: "repeat_icon_pink.png",
    repeatLabel: "#FF3C8E",
    spin: "spin_btn_bg_pink.png",
  },
  3: {
    button: "blue_btn_bg.png",
    repeat: "repeat_bet_btn_bg_blue.png",
    repeatIcon: "repeat_icon_blue.png",
    repeatLabel: "#32AFDB",
    spin: "spin_btn_bg_green.png",
  },
};

/** The buttons are a little wider than high. */
export const BUTTON_ASPECT = 1.25;

/** A bar button; its tap handlers only reach the table, so a new one alone redraws nothing. */
const BarButton = memo(
  BarButtonView,
  (a, b) =>
    (Object.keys(a) as (keyof typeof a)[]).every(
      (key) => key === "onTap" || key === "labelStyle" || Object.is(a[key], b[key]),
    ) && sameStyle(a.labelStyle, b.labelStyle),
);

/** Two label styles with the same keys and values (the bar builds a new one each redraw). */
function sameStyle(a: CSSProperties, b: CSSProperties): boolean {
  const keys = Object.keys(a) as (keyof CSSProperties)[];
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) if (!Object.is(a[key], b[key])) return false;
  return true;
}

function BarButtonView({
  action,
  height,
  background,
  icon,
  label,
  labelStyle,
  enabled = true,
  dimmed = 1,
  answersDimmed = false,
  onTap,
}: {
  readonly action: string;
  readonly height: number;
  readonly background: string;
  readonly icon: string;
  readonly label: ReactNode;
  readonly labelStyle: CSSProperties;
  readonly enabled?: boolean;
  /** The opacity while the button is disabled (or, for spin, dimmed). */
  readonly dimmed?: number;
  /** A dimmed button that still answers taps (spin). */
  readonly answersDimmed?: boolean;
  readonly onTap: () => void;
}) {
  const opacity = answersDimmed ? dimmed : enabled ? 1 : dimmed;
  return (
    <button
      type="button"
      data-action={action}
      data-enabled={enabled}
      aria-disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        width: height * BUTTON_ASPECT,
        height,
        flex: "none",
        border: "none",
        padding: "0 4px",
        background: `center / 100% 100% no-repeat url("${background}")`,
        opacity,
        cursor: enabled ? "pointer" : "default",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 3,
        transition: "opacity 150ms linear",
      }}
    >
      <img src={icon} alt="" style={{ height: height / 3, width: "auto", flex: "none" }} />
      <FitText style={labelStyle}>{label}</FitText>
    </button>
  );
}
