/*
 * Draws the betting row from two sources: the ante's amount, chip and the show flags come from the
 * shared store, while the side bet and the raise amounts come from the BetViewsState passed in.
 * Each spot is laid out by Spot, which gets its fill, stake and chip from BetViews and holds no
 * state. Only the side bet hands Spot a tap handler; the tap goes to placeChipOnField, which
 * changes the state object, and the subscription in BetViews then brings the new values back into
 * the picture.
 */
import { useAtomValue } from "jotai";
import { memo, type ReactNode, useRef } from "react";
import { formatIntPart } from "../../platform/numberFormat";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import { useGame } from "../../shell/model/GameContext";
import { clickKeys } from "../../shell/views/controls";
import { useViewState } from "../../shell/views/ViewState";
import { CARIBBEAN_IMAGES } from "../model/Cards";
import {
  anteAmountProvider,
  anteImageProvider,
  canAddAnteProvider,
  showAnteAmountProvider,
  showRaiseAmountProvider,
} from "../model/providers";
import { placeAt, type TableLayout } from "../screens/layout";
import type { BetViewsState } from "./BetViewsState";
import { FADE_IN, FADE_OUT, useSwitchMotion } from "./motions";
import { type TableColors, THIN_BORDER } from "./tableColors";

/**
 * The three bet spots in the middle of the table, left to right: the progressive-jackpot side
 * bet (a tap places or takes back its one credit), the ante and the raise. Each is a ring with a
 * card inside holding its chip (or the side bet's price) and its title; the ante and raise show
 * their amounts in a tag above.
 */
export const BetViews = memo(function BetViews({
  state,
  layout,
  colors,
}: {
  readonly state: BetViewsState;
  readonly layout: TableLayout;
  readonly colors: TableColors;
}) {
  // The state object is changed in place and keeps its identity, so memo sees no new prop when a
  // bet changes. This subscription is what redraws the spots after the state calls changed().
  useViewState(state);
  const { defines } = useGame();
  const showAnte = useAtomValue(showAnteAmountProvider);
  const showRaise = useAtomValue(showRaiseAmountProvider);
  const anteChip = useAtomValue(anteImageProvider);
  const anteBet = useAtomValue(anteAmountProvider);
  // Only brightens the side-bet spot while it is empty. Whether a tap counts is decided in
  // placeChipOnField, which asks canAddJackpotProvider.
  const canAddAnte = useAtomValue(canAddAnteProvider);
  // Taken by position: the order of layout.spots decides which rectangle each bet gets.
  const [side, ante, raise] = layout.spots;
  const c = layout.spotChip;
  const tablet = layout.tablet;
  const text = textCss(Fonts.montserratMedium("#ffffff", layout.spotTitle));
  // Shared by the tags and the stakes handed to Spot, so a spot's spoken name and its tag give the
  // same text.
  const amount = (value: number) =>
    `${defines.currencyL}${formatIntPart(value)}${defines.currencyR}`;
  // The value goes straight into the file name, so 5 asks for coin_5.png and each chip value needs
  // its picture. The uses below first check for more than 0; the side bet checks jackpotBet
  // instead of the chip, because taking the bet back leaves jackpotChip at 1.
  const chip = (value: number) => `${CARIBBEAN_IMAGES}coin_${value}.png`;
  // The font size and line height stand after the spread of text so that they replace the title's
  // size; placed before it, they could be overwritten.
  const tag = (value: number, part: string) => (
    <div
      data-part={part}
      style={{
        position: "absolute",
        top: 2,
        left: "50%",
        transform: "translateX(-50%)",
        padding: "0 6px",
        borderRadius: 3,
        background: colors.tag,
        whiteSpace: "nowrap",
        ...text,
        fontSize: tablet ? 18 : 11,
        lineHeight: tablet ? "22px" : "14px",
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.45)",
      }}
    >
      {amount(value)}
    </div>
  );
  // The side bet's price scales with the chip: off tablets, a spotChip of 25 gives size 16, and 30
  // gives 16 * 30 / 25 = 19.2. Price and chip both take the height c, so the title below does not
  // jump when one replaces the other.
  return (
    <>
      <Spot
        rect={side}
        action="side-bet"
        title={defines.getTerm("caribbean_jackpot")}
        fill={
          state.jackpotPlaced
            ? `linear-gradient(180deg, ${colors.side[0]}, ${colors.side[1]})`
            : canAddAnte
              ? BRIGHT
              : DIM
        }
        placed={state.jackpotPlaced}
        stake={state.jackpotPlaced ? amount(state.jackpotBet) : null}
        spacer={layout.spotSpacer}
        onTap={() => state.placeChipOnField()}
        textStyle={text}
      >
        {state.jackpotBet > 0 ? (
          <img src={chip(state.jackpotChip)} alt="" style={{ width: c, height: c }} />
        ) : (
          <span
            style={{
              ...textCss(
                Fonts.montserratExtraBold(
                  (tablet ? 25 : 16) *
                    (c /
                      (layout.deviceType === "tablet" || layout.deviceType === "fold" ? 45 : 25)),
                ),
              ),
              height: c,
              lineHeight: `${c}px`,
            }}
          >
            {defines.getTerm("caribbean_jackpot_value")}
          </span>
        )}
      </Spot>
      <Spot
        rect={ante}
        action="ante-spot"
        title={defines.getTerm("caribbean_ante")}
        fill={showAnte ? DIM : BRIGHT}
        placed={showAnte}
        stake={showAnte ? amount(anteBet) : null}
        spacer={layout.spotSpacer}
        textStyle={text}
        over={
          showAnte ? (
            tag(anteBet, "ante-amount")
          ) : (
            <img
              src={`${CARIBBEAN_IMAGES}triangle_down.png`}
              alt=""
              style={{
                position: "absolute",
                top: 15,
                left: "50%",
                height: 10,
                transform: "translateX(-50%)",
              }}
            />
          )
        }
      >
        <ChipPicture picture={anteChip > 0 ? chip(anteChip) : null} shown={showAnte} size={c} />
      </Spot>
      <Spot
        rect={raise}
        action="raise-spot"
        title={defines.getTerm("caribbean_raise")}
        fill={DIM}
        placed={showRaise}
        stake={showRaise ? amount(state.raiseBet) : null}
        spacer={layout.spotSpacer}
        textStyle={text}
        over={showRaise ? tag(state.raiseBet, "raise-amount") : null}
      >
        <ChipPicture
          picture={state.raiseChip > 0 ? chip(state.raiseChip) : null}
          shown={showRaise}
          size={c}
        />
      </Spot>
    </>
  );
});

/**
 * A chip picture that fades in and out over 100 ms (empty room when there is none); the fade is
 * an animation built once and played again, which sends no transition events through the page,
 * on a layer the picture keeps, so the fade repaints nothing.
 */
function ChipPicture({
  picture,
  shown,
  size,
}: {
  readonly picture: string | null;
  readonly shown: boolean;
  readonly size: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  // CHIP_FADE sets no fill, so when the animation ends the inline opacity below decides what is
  // seen. Both follow shown and have to agree, or the chip would jump at the end of the fade.
  useSwitchMotion(box, shown, FADE_IN, FADE_OUT, CHIP_FADE);
  return (
    <div
      ref={box}
      style={{ width: size, height: size, opacity: shown ? 1 : 0, willChange: "opacity" }}
    >
      {picture ? (
        <img src={picture} alt="" style={{ width: size, height: size, display: "block" }} />
      ) : null}
    </div>
  );
}

/**
 * Stacks a spot in layers: the outer box takes the tap, the ring starts 15 px down, and the card
 * lies inside the ring with the chip above the title. The over content comes last and outside the
 * card, because the card cuts off what overflows it and would hide a tag placed above.
 */
function Spot({
  rect,
  action,
  title,
  fill,
  placed,
  stake,
  spacer,
  onTap,
  textStyle,
  over,
  children,
}: {
  readonly rect: TableLayout["spots"][number];
  readonly action: string;
  readonly title: string;
  readonly fill: string;
  /**
   * Reaches the page as data-placed, and as the pressed state when the spot takes taps.
   */
  readonly placed: boolean;
  /** The stake the spot shows, in the currency texts; null while it shows none. */
  readonly stake: string | null;
  readonly spacer: number;
  readonly onTap?: () => void;
  readonly textStyle: ReturnType<typeof textCss>;
  readonly over?: ReactNode;
  readonly children: ReactNode;
}) {
  // The card starts 5 px below the ring's top and ends 5 px above the spot's bottom: a rect 120
  // high gives a card 95 high, from 20 to 115. A rect under 25 would give a negative height, which
  // CSS rejects, hence the floor of 0.
  const inner = {
    top: 20,
    height: Math.max(0, rect.height - 25),
  };
  // Named by its title and stake: a spot that takes taps (the side bet) is a toggle, the others
  // are read as a group.
  const name = stake === null ? title : `${title}, ${stake}`;
  const semantics = onTap
    ? clickKeys(onTap, { name, pressed: placed })
    : { role: "group", "aria-label": name };
  return (
    <div
      data-action={action}
      data-placed={placed ? "true" : "false"}
      {...semantics}
      onClick={onTap}
      style={{
        ...placeAt(rect),
        cursor: onTap ? "pointer" : "default",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 15,
          bottom: 0,
          border: "2px solid rgba(255, 255, 255, 0.24)",
          borderRadius: 22,
          boxSizing: "border-box",
        }}
      />
      <div
        style={{
          position: "absolute",
          left: 5,
          right: 5,
          top: inner.top,
          height: inner.height,
          border: THIN_BORDER,
          borderRadius: 18,
          boxSizing: "border-box",
          background: fill,
          boxShadow: "inset 0 1px 6px rgba(0, 0, 0, 0.25)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          paddingTop: 7,
          overflow: "hidden",
        }}
      >
        <div style={{ flex: "none", height: spacer }} />
        <div style={{ flex: "none", display: "flex", justifyContent: "center" }}>{children}</div>
        <div
          style={{
            ...textStyle,
            flex: "none",
            marginTop: 1,
            lineHeight: 1.1,
            whiteSpace: "nowrap",
            textShadow: "0 1px 2px rgba(0, 0, 0, 0.5)",
          }}
        >
          {title}
        </div>
      </div>
      {over}
    </div>
  );
}

const CHIP_FADE: KeyframeAnimationOptions = { duration: 100, easing: "ease" };
/**
 * BRIGHT marks an empty spot that waits for a stake: the ante until it shows, the side bet while
 * antes can be added. DIM is for the rest, and the raise spot keeps it throughout.
 */
const BRIGHT = "rgba(255, 255, 255, 0.42)";
const DIM = "rgba(255, 255, 255, 0.12)";
