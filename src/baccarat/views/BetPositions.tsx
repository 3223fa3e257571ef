/*
 * Draws the betting row from the spot records kept in a BetPositionsState, with wallpaper, winner
 * and hint read from shared atoms. A tap goes to the state object, which checks it, changes its
 * records in place and writes the stakes to the store; the component itself holds no betting data.
 * The stake labels are also handed to the coin target registry, which the payout coin reads to
 * find its landing point. Labels and buttons are laid out in two separate rows that share one
 * order and one width, so each label stands over its own spot.
 */
import { useAtomValue } from "jotai";
import { type CSSProperties, memo, useEffect } from "react";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import { sizeFor, useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { wallpaperProvider } from "../../shell/model/state";
import { useViewState } from "../../shell/views/ViewState";
import { chipImage } from "../model/chips";
import type { BetSpot } from "../model/payout";
import { chipSelectionProvider, currentWinType, registerResetChips } from "../model/state";
import { type BetPositionsState, SPOT_ORDER } from "./BetPositionsState";
import { setCoinTarget } from "./coinTargets";
import { PLAIN_BUTTON } from "./styles";

/**
 * The terms are keys looked up through getTerm at each draw. The odds are display text only, shown
 * in the button and repeated in its accessible name.
 */
const SPOTS: Readonly<Record<BetSpot, { term: string; pays: string }>> = {
  player: { term: "baccarat_player", pays: "(1:1)" },
  tie: { term: "baccarat_tie", pays: "(8:1)" },
  bank: { term: "baccarat_banker", pays: "(0.95:1)" },
};

/**
 * The three bet spots with their stake labels above them: a tap places the chosen chip, the spot
 * shows its chip, and the winning spot lights up after a round.
 */
export const BetPositions = memo(function BetPositions({
  state,
  height,
}: {
  readonly state: BetPositionsState;
  readonly height: number;
}) {
  // The spot records are mutated inside the same state object, so memo sees an unchanged prop
  // after a tap; this subscription is what brings the new stake to the page.
  useViewState(state);
  const game = useGame();
  const screen = useScreen();
  const wallpaper = useAtomValue(wallpaperProvider);
  const chipPlaced = useAtomValue(chipSelectionProvider);
  // Values other than a spot's name, such as "none" or "topBank", light nothing. An accepted tap
  // sets "none" before the credit and maximum checks, so the light goes out even if the chip is
  // then refused.
  const lit = useAtomValue(currentWinType);
  // Registration waits for the next animation frame, and the cleanup cancels one still pending, so
  // a view removed before then does not register its reset. resetChipView is an arrow property and
  // keeps its object when passed bare.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      registerResetChips(game.globalRef, state.resetChipView),
    );
    return () => cancelAnimationFrame(frame);
  }, [game, state]);

  const { defines } = game;
  const accent = wallpaper === 3 ? "#CCD6DC" : "#DAC492";
  const labelColor = wallpaper === 2 ? "#C82361" : wallpaper === 3 ? "#5C2A5D" : "#1A7CB2";
  const tablet = screen.deviceType === "tablet";
  // On a screen 390 wide each spot is 120, so the three take 360 and the centred row leaves 15 at
  // either side.
  const spotWidth = screen.width / 3 - 10;
  // A phone 844 high gives 84.4 - 25 = 59.4; the radius below is then min(29.7, 28) = 28. The
  // radius never exceeds half the height.
  const spotHeight = screen.height / 10 - (screen.deviceType === "small_phone" ? 10 : 25);
  const radius = Math.min(spotHeight / 2, 28);
  // The labels get what the spots leave of the given height: 100 - 59.4 = 40.6. The floor of 0
  // avoids a negative CSS height when the spots need more than that.
  const labelRow = Math.max(0, height - spotHeight);

  // Only the outer ends get a side border and rounded corners, so the three buttons join into one
  // framed panel with no lines between them.
  const spotStyle = (spot: BetSpot): CSSProperties => {
    const frame = `2px solid ${accent}`;
    return {
      ...PLAIN_BUTTON,
      position: "relative",
      width: spotWidth,
      height: spotHeight,
      boxSizing: "border-box",
      background: lit === spot ? "rgba(255,255,255,0.1)" : "rgba(0,0,0,0.1)",
      boxShadow:
        lit === spot
          ? `inset 0 0 18px rgba(255,236,170,0.35), 0 0 12px rgba(255,236,170,0.35)`
          : "inset 0 2px 8px rgba(0,0,0,0.25)",
      borderTop: frame,
      borderBottom: frame,
      borderLeft: spot === "player" ? frame : "none",
      borderRight: spot === "bank" ? frame : "none",
      borderRadius:
        spot === "player"
          ? `${radius}px 0 0 ${radius}px`
          : spot === "bank"
            ? `0 ${radius}px ${radius}px 0`
            : 0,
      cursor: "pointer",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "flex-end",
      paddingBottom: 4,
      color: "inherit",
      font: "inherit",
    };
  };

  return (
    <div data-part="bet-positions" style={{ flex: "none", height }}>
      <div
        style={{
          position: "relative",
          height: labelRow,
          display: "flex",
          justifyContent: "center",
        }}
      >
        {SPOT_ORDER.map((spot) => {
          // With no stake the label is hidden by visibility rather than removed, so it keeps its
          // place in the layout and can still be measured as a coin target.
          const { stake } = state.spots[spot];
          return (
            <div
              key={spot}
              style={{
                width: spotWidth,
                display: "flex",
                justifyContent: "center",
                alignItems: "flex-end",
              }}
            >
              <div
                ref={(element) => setCoinTarget(spot, element)}
                data-part={`stake-${spot}`}
                style={{
                  minWidth: 60,
                  padding: "1px 6px",
                  boxSizing: "border-box",
                  borderRadius: 4,
                  background: `linear-gradient(180deg, rgba(255,255,255,0.22), rgba(255,255,255,0) 60%), ${labelColor}`,
                  boxShadow: "0 2px 4px rgba(0,0,0,0.4)",
                  textAlign: "center",
                  whiteSpace: "nowrap",
                  visibility: stake > 0 ? "visible" : "hidden",
                  ...textCss(Fonts.battambangBold("#ffffff", sizeFor(screen, 15, 20))),
                  lineHeight: 1.3,
                }}
              >
                {stake > 0 ? `${defines.currencyL}${Math.trunc(stake)}${defines.currencyR}` : ""}
              </div>
            </div>
          );
        })}
        {!chipPlaced ? (
          <div
            data-part="bet-hint"
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "flex-end",
              justifyContent: "center",
              pointerEvents: "none",
              ...textCss(Fonts.battambangBold(accent, 14)),
              textShadow: "0 1px 3px rgba(0,0,0,0.7)",
              paddingBottom: 2,
            }}
          >
            {defines.getTerm("baccarat_instert_bet")}
          </div>
        ) : null}
      </div>
      <div style={{ display: "flex", justifyContent: "center" }}>
        {SPOT_ORDER.map((spot) => {
          // A chip of 0 means an empty spot, and no picture is built for it.
          const { placed, chip, stake } = state.spots[spot];
          const chipSize = tablet ? 50 : 25;
          // Named as it reads, with the stake its label shows.
          const title = `${defines.getTerm(SPOTS[spot].term)} ${SPOTS[spot].pays}`;
          // The aria-label replaces the button's own text for assistive technology, and the stake
          // is drawn outside the button, so both must be put together here. Cents are dropped, as
          // in the visible label: 12.5 reads as 12.
          const name =
            stake > 0
              ? `${title}, ${defines.currencyL}${Math.trunc(stake)}${defines.currencyR}`
              : title;
          // The button is not disabled while bets are closed; the state object ignores such taps
          // when it comes to place the chip.
          return (
            <button
              key={spot}
              type="button"
              data-spot={spot}
              data-lit={lit === spot ? "true" : "false"}
              aria-label={name}
              onClick={() => state.tapSpot(spot)}
              style={spotStyle(spot)}
            >
              <div style={{ flex: 1, display: "flex", alignItems: "center", minHeight: 0 }}>
                {chip > 0 ? (
                  <img
                    data-part={`spot-chip-${spot}`}
                    data-chip={chip}
                    src={chipImage(chip)}
                    alt=""
                    draggable={false}
                    style={{
                      width: chipSize,
                      height: chipSize,
                      opacity: placed ? 1 : 0,
                      transition: "opacity 100ms linear",
                      filter: "drop-shadow(0 2px 2px rgba(0,0,0,0.5))",
                    }}
                  />
                ) : null}
              </div>
              <div
                style={{ display: "flex", alignItems: "baseline", gap: 4, whiteSpace: "nowrap" }}
              >
                <span style={{ ...textCss(Fonts.battambangBold(accent, sizeFor(screen, 12, 20))) }}>
                  {defines.getTerm(SPOTS[spot].term)}
                </span>
                <span
                  style={{ ...textCss(Fonts.battambangLight("#ffffff", sizeFor(screen, 11, 19))) }}
                >
                  {SPOTS[spot].pays}
                </span>
              </div>
            </button>
          );
        })}
      </div>
    </div>
  );
});
