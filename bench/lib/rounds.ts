/**
 * A round of each game as a player taps it on the phone, bets included, with the device's own
 * randomness: the driver looks at the table to decide (a control that takes taps, a decision
 * that is open) and returns the time the round is settled, by the game's own signs that it is
 * over (its next-round control takes taps, nothing on the table is still moving).
 */
import type { GameName, PhoneSession } from "./phone";

export type Round = (session: PhoneSession, index: number) => Promise<number>;

/** Some control with `action` takes taps. */
const enabled = (action: string) =>
  `document.querySelector('[data-action="${action}"][data-enabled="true"]') !== null`;

/** No finite animation runs inside the game (endless glows and pulses do not count). */
const QUIET = `!document.getAnimations().some((a) => a.playState === "running" && a.effect &&
  a.effect.getComputedTiming().endTime !== Infinity &&
  a.effect.target && a.effect.target.closest("[data-game]"))`;

const NO_DIALOG = `document.querySelector("[data-dialog]") === null`;

const all = (...tests: string[]) => tests.map((t) => `(${t})`).join(" && ");

const videoPoker: Round = async (s) => {
  const deal = '[data-action="deal"]';
  await s.until(all(NO_DIALOG, `document.querySelector("[data-action^=coin-]") !== null`));
  if ((await s.frame.getAttribute('[data-part="bet-amount"]', "data-value")) === "0") {
    await s.tap('[data-action="coin-5"]');
  }
  await s.until(enabled("deal"));
  await s.tap(deal);
  // The hand is dealt: Draw takes taps; the cards the table suggests stay held.
  await s.until(
    all(enabled("deal"), `document.querySelector('${deal}').textContent.includes("Draw")`),
  );
  await s.tap(deal);
  return s.until(
    all(enabled("deal"), `!document.querySelector('${deal}').textContent.includes("Draw")`, QUIET),
  );
};

const caribbean: Round = async (s) => {
  // The ante on an empty table: the last round's result is cleared first.
  await s.until(all(`${enabled("chip-5")} || ${enabled("rebet")}`, NO_DIALOG));
  if (await s.frame.$('[data-action="rebet"][data-enabled="true"]')) {
    await s.tap('[data-action="clear"]');
    await s.until(all(enabled("chip-5"), `!(${enabled("rebet")})`));
  }
  await s.tap('[data-action="chip-5"]');
  await s.until(enabled("deal"));
  await s.tap('[data-action="deal"]');
  await s.until(all(enabled("raise"), `document.querySelector("[data-busy=true]") === null`));
  await s.tap('[data-action="raise"]');
  return s.until(
    all(enabled("rebet"), `document.querySelector("[data-busy=true]") === null`, QUIET),
  );
};

const baccarat: Round = async (s) => {
  await s.until(all(enabled("chip-5"), NO_DIALOG));
  await s.tap('[data-action="chip-5"]');
  await s.tap('[data-spot="bank"]');
  // A stake laid on the last hand's table sends its cards away first.
  await s.until(all(enabled("deal"), QUIET));
  await s.tap('[data-action="deal"]');
  await s.until(enabled("rebet"));
  // The payout coin flies 2.5 s after the result, to the winning stake or to the dealer; a hand
  // that moves no stakes has no flight.
  const coin = `document.querySelector('[data-part="coin"][data-moving="true"]') !== null`;
  return s.until(all(coin, QUIET), 4500).catch(() => s.until(QUIET));
};

const roulette: Round = async (s) => {
  await s.until(all(enabled("spin"), NO_DIALOG));
  await s.tap('[data-action="chip-1"]');
  await s.tap('[data-cell="RED"]');
  await s.until(`document.querySelector('[data-part="flying-coin"]') === null`);
  await s.tap('[data-action="spin"]');
  await s.until(`document.querySelector("[data-wheel][data-moving]") !== null`);
  return s.until(
    all(
      enabled("spin"),
      `document.querySelector('[data-part="veil"]') === null`,
      `document.querySelector("[data-wheel][data-moving]") === null`,
    ),
  );
};

const slots: Round = async (s) => {
  await s.until(all(enabled("spin"), NO_DIALOG));
  const field = '[data-part="slots-field"]';
  const before = (await s.frame.getAttribute(field, "data-result")) ?? "";
  await s.tap('[data-action="spin"]');
  // Settled: this spin's result is shown (free spins it won play on by themselves) and the
  // spin button takes taps again.
  return s.until(
    all(
      `document.querySelector('${field}').getAttribute("data-result") !== ${JSON.stringify(before)}`,
      enabled("spin"),
      NO_DIALOG,
    ),
    120_000,
  );
};

export const ROUNDS: Record<GameName, Round> = { videoPoker, caribbean, baccarat, roulette, slots };
