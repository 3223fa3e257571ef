import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountHarness, type PopupHarness, setViewport } from "../../popups/test/harness";
import { Cards } from "../model/Cards";
import { CardItem } from "./CardItem";
import { CardItemState, FLIP_MS } from "./CardItemState";

let h: PopupHarness;
let state: CardItemState;
const animate = Element.prototype.animate;

beforeEach(async () => {
  vi.useFakeTimers();
  // The motions are the browser's; only the names and states matter here.
  (Element.prototype as { animate?: unknown }).animate = undefined;
  setViewport(393, 851);
  state = new CardItemState(0, () => {});
  h = await mountHarness("videoPoker", {
    table: <CardItem state={state} width={60} height={90} holdMarkSize={30} />,
  });
  await h.act(() => state.setCard(new Cards("clubs", "ace")));
});

afterEach(async () => {
  await h.unmount();
  Element.prototype.animate = animate;
  vi.useRealTimers();
});

const card = () => h.query('[data-card="0"]')!;
const enter = () =>
  h.act(() => card().dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true })));

describe("a card of the hand as a control", () => {
  it("tells its face only once the face is shown, and forgets it when turned back", async () => {
    expect(card().getAttribute("role")).toBe("button");
    expect(card().getAttribute("aria-label")).toBe("Card 1");
    await h.act(() => state.flip.flipForward("face.png"));
    await h.advance(FLIP_MS / 2 - 1);
    expect(card().getAttribute("aria-label")).toBe("Card 1");
    await h.advance(1);
    expect(card().getAttribute("aria-label")).toBe("Ace of clubs");
    await h.act(() => state.flip.flipBack());
    expect(card().getAttribute("aria-label")).toBe("Card 1");
  });

  it.each([
    { holding: true, presses: 1, held: "true" },
    { holding: true, presses: 2, held: "false" },
    { holding: false, presses: 1, held: "false" },
  ])(
    "Enter with holding $holding, $presses time(s): held $held",
    async ({ holding, presses, held }) => {
      if (holding) state.enableHold();
      for (let i = 0; i < presses; i++) await enter();
      expect(card().getAttribute("aria-pressed")).toBe(held);
      expect(String(state.card!.isHeld)).toBe(held);
    },
  );
});
