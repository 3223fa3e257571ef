import { type CSSProperties, memo, type ReactNode, useMemo } from "react";
import { formatWholeOrCents } from "../../platform/numberFormat";
import { imagePath } from "../../shell/config/games";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import { sizeFor, useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { type PressHandlers, pressKeys } from "../../shell/views/controls";
import { RollingNumber } from "../../shell/views/RollingNumber";
import { TAP_AREA } from "../../shell/views/tapArea";
import { useViewState } from "../../shell/views/ViewState";
import { ACTION, type BottomItemState, COINS } from "./BottomItemState";
import { FitLabel } from "./FitLabel";
import { barContentHeight, barParts } from "./layout";

/**
 * The bottom bar: credit and bet, the Cash, Deal/Draw and Clear buttons, the five coins, and the
 * leave and settings buttons over its top corners. A touch sends the control's code on the way
 * down and the release code on the way up (wherever the finger is lifted).
 */
export const BottomItem = memo(function BottomItem({
  state,
  height,
  boxHeight = height,
  onLeave,
  onSettings,
}: {
  readonly state: BottomItemState;
  /** The bar's own height: its bands, info box and buttons are shares of it. */
  readonly height: number;
  /** The bar's box, taller where its coins need more room below the buttons. */
  readonly boxHeight?: number;
  readonly onLeave: () => void;
  readonly onSettings: () => void;
}) {
  useViewState(state);
  const game = useGame();
  const screen = useScreen();
  const { defines, appValue, config } = game;
  const large = screen.deviceType === "tablet" || screen.deviceType === "fold";
  const withCash = appValue.showRealMoney === "1";
  const buttonWidth = (screen.width - 60) / (withCash ? 3 : 2.5);
  const parts = barParts(screen.width, height, screen.deviceType);
  const { buttonHeight, coinWidth, infoHeight } = parts;
  // The coins keep their formula size; only a box too short for them (never laid out so by the
  // table) would shrink them rather than cut them.
  const coinHeight = Math.min(
    parts.coinHeight,
    boxHeight - (barContentHeight(parts) - parts.coinHeight),
  );
  const corner = large ? 60 : 50;
  const picture = (name: string) => imagePath(config, name);

  return (
    <div
      data-part="bottom-bar"
      style={{
        position: "relative",
        height: boxHeight,
        flex: "none",
        contain: "size layout style",
      }}
    >
      <div style={{ ...BAND, top: 20, height: (height * 76) / 203 }} />
      <div style={{ ...BAND, top: 20, height: (height * 127) / 203 }} />
      <div
        style={{
          position: "absolute",
          inset: 0,
          paddingTop: 25,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <InfoBox
          width={screen.width * 0.55}
          height={infoHeight}
          fontSize={sizeFor(screen, 12, 23)}
          creditLabel={defines.getTerm("poker_bottom_widget_credit")}
          betLabel={defines.getTerm("poker_bottom_widget_inplay")}
          currencyL={defines.currencyL}
          currencyR={defines.currencyR}
          credit={state.shownCredit}
          rolling={state.winLabelActive}
          scale={state.winLabelScale}
          bet={defines.bet}
        />
        <div style={{ height: 5, flex: "none" }} />
        <div style={{ display: "flex", gap: 5, justifyContent: "center", flex: "none" }}>
          {withCash ? (
            <BarButton
              action="open-cash"
              picture={picture("cash_btn.png")}
              width={buttonWidth}
              height={buttonHeight}
              enabled
              pressed={state.lastAction === ACTION.cash}
              code={ACTION.cash}
              state={state}
              label={defines.getTerm("poker_bottom_cash")}
              labelSize={sizeFor(screen, 14, 21)}
            />
          ) : null}
          <BarButton
            action="deal"
            picture={picture("deal_btn.png")}
            width={buttonWidth}
            height={buttonHeight}
            margin={withCash ? 0 : 1}
            enabled={state.dealEnabled}
            pressed={state.lastAction === ACTION.deal}
            code={ACTION.deal}
            state={state}
            label={defines.getTerm(state.isDeal ? "poker_bottom_deal" : "poker_bottom_draw")}
            labelSize={sizeFor(screen, 19, 26)}
          />
          <BarButton
            action="clear"
            picture={picture("clear_btn.png")}
            width={buttonWidth}
            height={buttonHeight}
            enabled={state.clearEnabled}
            pressed={state.lastAction === ACTION.clear}
            code={ACTION.clear}
            state={state}
            label={defines.getTerm("poker_bottom_clear")}
            labelSize={sizeFor(screen, 14, 21)}
          />
        </div>
        <div style={{ height: 8, flex: "none" }} />
        <div style={{ display: "flex", justifyContent: "center", flex: "none" }}>
          {COINS.map((value) => (
            <Coin
              key={value}
              value={value}
              label={`${defines.currencyL}${value}${defines.currencyR}`}
              picture={picture(`coin_${value}.png`)}
              width={coinWidth}
              height={Math.max(0, coinHeight)}
              dimmed={state.coinDimmed(value)}
              pressed={state.lastAction === value}
              enabled={state.bettingEnabled}
              state={state}
            />
          ))}
        </div>
      </div>
      <CornerButton
        action="leave-table"
        label={defines.getTerm("poker_dlg_leave")}
        picture={picture("leave_game_btn.png")}
        size={corner}
        style={{ left: 5, top: -(large ? 7 : 5) }}
        onTap={onLeave}
      />
      <CornerButton
        action="settings"
        label={defines.getTerm("poker_sett_title")}
        picture={picture("settings_btn.png")}
        size={corner}
        style={{ right: 5, top: -(large ? 7 : 5) }}
        onTap={onSettings}
      />
    </div>
  );
});

/** Credit and bet; the credit grows and rolls its digits while a payout or prize comes in. */
const InfoBox = memo(function InfoBox({
  width,
  height,
  fontSize,
  creditLabel,
  betLabel,
  currencyL,
  currencyR,
  credit,
  rolling,
  scale,
  bet,
}: {
  readonly width: number;
  readonly height: number;
  readonly fontSize: number;
  readonly creditLabel: string;
  readonly betLabel: string;
  readonly currencyL: string;
  readonly currencyR: string;
  readonly credit: number;
  readonly rolling: boolean;
  readonly scale: number;
  readonly bet: number;
}) {
  const amount = (value: ReactNode) => (
    <>
      {currencyL}
      {value}
      {currencyR}
    </>
  );
  return (
    <div
      data-part="info-box"
      style={{
        ...textCss(Fonts.interSemiBold("#ffffff", fontSize)),
        width,
        height,
        flex: "none",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        borderRadius: height / 2,
        background: "linear-gradient(180deg, rgba(0, 0, 0, 0.6), rgba(30, 10, 60, 0.6))",
        border: "1px solid rgba(255, 214, 102, 0.45)",
        whiteSpace: "nowrap",
      }}
    >
      <div
        data-part="credit"
        style={{
          transform: `scale(${scale})`,
          transformOrigin: "right center",
          transition: "transform 50ms linear",
          color: rolling ? "#ffe27a" : undefined,
        }}
      >
        {creditLabel}
        <span data-part="credit-amount" data-value={formatWholeOrCents(credit)}>
          {amount(rolling ? <RollingNumber value={credit} /> : formatWholeOrCents(credit))}
        </span>
      </div>
      <div style={{ width: 1, alignSelf: "stretch", margin: "22% 0", background: DIVIDER }} />
      <div data-part="in-play">
        {betLabel}
        {amount(<RollingNumber value={bet} part="bet-amount" />)}
      </div>
    </div>
  );
});

/** One coin; dimmed when it cannot be added, enlarged while touched. */
const Coin = memo(function Coin({
  value,
  label,
  picture,
  width,
  height,
  dimmed,
  pressed,
  enabled,
  state,
}: {
  readonly value: number;
  /** The coin's amount in the currency texts: its accessible name. */
  readonly label: string;
  readonly picture: string;
  readonly width: number;
  readonly height: number;
  readonly dimmed: boolean;
  readonly pressed: boolean;
  readonly enabled: boolean;
  readonly state: BottomItemState;
}) {
  const handlers = useMemo(() => pressHandlers(value, state), [value, state]);
  return (
    <button
      type="button"
      data-action={`coin-${value}`}
      aria-label={label}
      aria-disabled={!enabled}
      data-dimmed={dimmed ? "true" : undefined}
      {...handlers}
      style={{
        ...RESET,
        width,
        height,
        background: `center / contain no-repeat url("${picture}")`,
        opacity: dimmed ? 0.5 : 1,
        transform: `scale(${pressed ? 1.1 : 1})`,
        transition: "opacity 150ms linear, transform 50ms linear",
        pointerEvents: enabled ? "auto" : "none",
      }}
    />
  );
});

/**
 * Down sends the code; the release goes out when the finger comes up anywhere (or is lost). A key
 * press (or a screen reader's activation) sends the same two codes.
 */
function pressHandlers(
  code: number,
  state: BottomItemState,
): PressHandlers & { onPointerDown: () => void } {
  return {
    ...pressKeys(
      () => state.updateState(code),
      () => state.updateState(ACTION.release),
    ),
    onPointerDown: () => {
      state.updateState(code);
      const release = () => {
        window.removeEventListener("pointerup", release);
        window.removeEventListener("pointercancel", release);
        state.updateState(ACTION.release);
      };
      window.addEventListener("pointerup", release);
      window.addEventListener("pointercancel", release);
    },
  };
}

/** One of the three buttons; it renders again only when what it shows changes. */
const BarButton = memo(function BarButton({
  action,
  picture,
  width,
  height,
  margin = 1,
  enabled,
  pressed,
  code,
  state,
  label,
  labelSize,
}: {
  readonly action: string;
  readonly picture: string;
  readonly width: number;
  readonly height: number;
  readonly margin?: number;
  readonly enabled: boolean;
  readonly pressed: boolean;
  readonly code: number;
  readonly state: BottomItemState;
  readonly label: string;
  readonly labelSize: number;
}) {
  const handlers = useMemo(() => pressHandlers(code, state), [code, state]);
  return (
    <button
      type="button"
      data-action={action}
      data-enabled={enabled ? "true" : "false"}
      aria-disabled={!enabled}
      {...handlers}
      className={TAP_AREA}
      style={{
        ...RESET,
        width,
        height,
        flex: "none",
        position: "relative",
        opacity: enabled ? 1 : 0.6,
        pointerEvents: enabled ? "auto" : "none",
        transform: `scale(${pressed ? 0.95 : 1})`,
        transition: "opacity 150ms linear, transform 50ms linear",
      }}
    >
      <span
        style={{
          position: "absolute",
          inset: margin,
          background: `center / 100% 100% no-repeat url("${picture}")`,
        }}
      />
      <span style={{ position: "absolute", inset: LABEL_MARGIN, display: "flex" }}>
        <FitLabel
          text={label}
          style={Fonts.poppinsSemiBold("#ffffff", labelSize)}
          width={width - 2 * LABEL_MARGIN}
          shadow="0 1px 2px rgba(0, 0, 0, 0.6)"
        />
      </span>
    </button>
  );
});

function CornerButton({
  action,
  label,
  picture,
  size,
  style,
  onTap,
}: {
  readonly action: string;
  readonly label: string;
  readonly picture: string;
  readonly size: number;
  readonly style: CSSProperties;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-action={action}
      aria-label={label}
      onClick={onTap}
      className={TAP_AREA}
      style={{
        ...RESET,
        position: "absolute",
        width: size,
        height: size,
        background: `center / contain no-repeat url("${picture}")`,
        ...style,
      }}
    />
  );
}

const BAND: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  background: "rgba(0, 0, 0, 0.28)",
  pointerEvents: "none",
};

const DIVIDER = "rgba(255, 255, 255, 0.55)";
const LABEL_MARGIN = 5;

const RESET: CSSProperties = {
  border: "none",
  padding: 0,
  margin: 0,
  background: "none",
  cursor: "pointer",
  touchAction: "manipulation",
  WebkitTapHighlightColor: "transparent",
};
