/*
 * Draws the prize panel and the wallet box of the table's left side. The panel receives the
 * jackpot as an object with subscribers, not as a number, and passes it untouched to two
 * JackpotShare elements, which subscribe to it and read its value themselves. The fixed prizes
 * come as ready texts from the game's defines. WalletBox works the plain way: its amounts are
 * props, and a new number redraws the whole box.
 */
import { memo } from "react";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import { Helper } from "../../shell/helper/Helper";
import { useGame } from "../../shell/model/GameContext";
import { FitText } from "../../shell/views/FitText";
import { RollingAmount } from "../../shell/views/RollingAmount";
import { useViewState, type ViewState } from "../../shell/views/ViewState";
import { CARIBBEAN_IMAGES } from "../model/Cards";
import { placeAt, type TableLayout } from "../screens/layout";
import { type TableColors, THIN_BORDER } from "./tableColors";

/**
 * The progressive jackpot on the left of the table: its sign, the royal-flush prize (the whole
 * jackpot) and the straight-flush prize (a tenth of it), both rolling up as the jackpot grows,
 * and the fixed side-bet prizes of four of a kind, a full house and a flush. The jackpot's growth
 * redraws the two rolling amounts alone, not the panel around them.
 */
export const JackpotPanel = memo(function JackpotPanel({
  layout,
  colors,
  jackpot,
}: {
  readonly layout: TableLayout;
  readonly colors: TableColors;
  /**
   * Has to stay the same object while its value changes; a new object on each change would get
   * past memo and redraw the whole panel.
   */
  readonly jackpot: JackpotAmount;
}) {
  const { defines } = useGame();
  const { jackpotPanel: panel, tablet } = layout;
  const small = textCss(Fonts.montserratMedium("#ffffff", tablet ? 12 : 8));
  const backdrop = layout.jackpotBackdropWidth;
  // The prizes are texts and are shown as they stand, with only the currency added: "250" with a
  // right-hand " cr" reads "250 cr". An index beyond the list reads 0.
  const amount = (index: number) =>
    `${defines.currencyL}${defines.jackpotValues[index] ?? "0"}${defines.currencyR}`;
  // The index picks the prize and also names the row's data-part. The rows below use 2, 3 and 4,
  // so the order of jackpotValues matters. The term may shrink to nothing (minWidth 0), which
  // leaves the fitting to FitText while the prize keeps its width.
  const row = (term: string, index: number) => (
    <div
      data-part={`jackpot-row-${index}`}
      style={{
        width: layout.lowerRowsWidth,
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        gap: 4,
        ...small,
        whiteSpace: "nowrap",
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <FitText align="start">{defines.getTerm(term)}</FitText>
      </span>
      <span style={{ fontWeight: 600, color: "#f6dc8a" }}>{amount(index)}</span>
    </div>
  );
  // The royal box stands out 8 px beyond the backdrop unless the panel is too narrow: a backdrop
  // of 140 gives 148 in a panel of 160, but 144 in a panel of 144. The straight-flush lines stay 8
  // px inside the backdrop instead.
  return (
    <div
      data-part="jackpot-panel"
      style={{
        ...placeAt(panel),
        display: "flex",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          position: "relative",
          width: backdrop,
          height: "100%",
          borderRadius: 7,
          background: `linear-gradient(180deg, ${colors.panel[0]}, ${colors.panel[1]})`,
          border: THIN_BORDER,
          boxSizing: "border-box",
          boxShadow: "0 4px 14px rgba(0, 0, 0, 0.45)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-evenly",
          padding: "4px 0",
        }}
      >
        <img
          src={`${CARIBBEAN_IMAGES}Jackpot_sign.png`}
          alt=""
          style={{
            height: 0.052 * layout.H * (tablet ? 1.3 : 1.25),
            maxWidth: "92%",
            objectFit: "contain",
          }}
        />
        <div
          data-part="jackpot-royal"
          style={{
            width: Math.min(panel.width, backdrop + 8),
            height: layout.royalBoxHeight,
            borderRadius: 7,
            border: THIN_BORDER,
            boxSizing: "border-box",
            background: `linear-gradient(90deg, ${colors.royal[0]}, ${colors.royal[1]}, ${colors.royal[2]})`,
            boxShadow: "0 2px 8px rgba(0, 0, 0, 0.4), inset 0 1px 0 rgba(255, 255, 255, 0.25)",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            padding: "0 4px",
          }}
        >
          <FitText style={small}>{defines.getTerm("caribbean_jack_royal")}</FitText>
          <FitText
            style={{ ...textCss(Fonts.montserratExtraBold(tablet ? 25 : 23)), lineHeight: 1.05 }}
          >
            <JackpotShare jackpot={jackpot} tenth={false} />
          </FitText>
        </div>
        <FitText style={{ ...small, width: backdrop - 8 }}>
          {defines.getTerm("caribbean_jack_straight")}
        </FitText>
        <div data-part="jackpot-straight" style={{ width: backdrop - 8 }}>
          <FitText
            style={{ ...textCss(Fonts.montserratExtraBold(tablet ? 22 : 19)), lineHeight: 1.05 }}
          >
            <JackpotShare jackpot={jackpot} tenth />
          </FitText>
        </div>
        <div
          style={{
            width: 0.1625 * layout.W * 0.92,
            height: 1,
            background: "linear-gradient(90deg, #034321, #137B45, #034321)",
          }}
        />
        {row("caribbean_jack_four_kind", 2)}
        {row("caribbean_jack_full_house", 3)}
        {row("caribbean_jack_flush", 4)}
      </div>
    </div>
  );
});

/** The jackpot's amount as the panel reads it, with its own subscribers. */
export interface JackpotAmount extends ViewState {
  readonly value: number;
}

/** The whole jackpot (the royal flush's prize) or its tenth (the straight flush's), rolling. */
function JackpotShare({
  jackpot,
  tenth,
}: {
  readonly jackpot: JackpotAmount;
  readonly tenth: boolean;
}) {
  // Without this subscription the amount would stay at its first value, since the memoized panel
  // above does not redraw when the jackpot grows.
  useViewState(jackpot);
  const value = jackpot.value;
  // The tenth is rounded to whole hundredths: 10,000.37 * 10 is 100,003.7, rounded to 100,004, and
  // divided by 100 gives 1,000.04. The whole jackpot is passed on unrounded.
  return <RollingAmount value={tenth ? Math.round(value * 10) / 100 : value} />;
}

/** The stakes in play and the credit, in the table colour's box. */
export const WalletBox = memo(function WalletBox({
  layout,
  colors,
  inPlay,
  credit,
}: {
  readonly layout: TableLayout;
  readonly colors: TableColors;
  readonly inPlay: number;
  readonly credit: number;
}) {
  const game = useGame();
  const { defines } = game;
  const helper = new Helper(game);
  const { walletBox: box, tablet } = layout;
  const label = textCss(Fonts.montserratSemiBold("#D0B246", tablet ? 20 : 12));
  const value = textCss(Fonts.montserratMedium("#ffffff", tablet ? 20 : 12));
  // The pattern keeps two decimals and at least one digit before them, so an empty stake reads
  // 0.00 and not a blank.
  const format = (amount: number) =>
    `${defines.currencyL}${helper.formatNumber("#,##0.00", amount)}${defines.currencyR}`;
  const line = (term: string, amount: number, part: string) => (
    <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 6 }}>
      <span style={{ ...label, whiteSpace: "nowrap" }}>{defines.getTerm(term)}</span>
      <span data-part={part} style={{ ...value, whiteSpace: "nowrap" }}>
        {format(amount)}
      </span>
    </div>
  );
  // The box is at least as wide as the larger of the backdrop and 0.1625 of W, and is centred on
  // walletBox by that width: with W 800, a backdrop of 120, x 10 and a width of 160, it is 130
  // wide and starts at 10 + 30 / 2 = 25. The same expression stands in left and minWidth and has
  // to change in both. As left is fixed, an amount too long for the minimum widens the box to the
  // right only.
  return (
    <div
      data-part="wallet-box"
      style={{
        position: "absolute",
        left: box.x + (box.width - Math.max(layout.jackpotBackdropWidth, 0.1625 * layout.W)) / 2,
        top: box.y,
        minWidth: Math.max(layout.jackpotBackdropWidth, 0.1625 * layout.W),
        height: box.height,
        boxSizing: "border-box",
        padding: "0 8px",
        borderRadius: 7,
        border: THIN_BORDER,
        background: colors.box,
        boxShadow: "0 4px 14px rgba(0, 0, 0, 0.45)",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-evenly",
      }}
    >
      {line("caribbean_jack_in_game", inPlay, "in-game")}
      <div style={{ height: 0.3, background: "rgba(255, 255, 255, 0.52)" }} />
      {line("caribbean_jack_wallet", credit, "credit-amount")}
    </div>
  );
});
