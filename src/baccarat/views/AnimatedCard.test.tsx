import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimatedCard, type AnimatedCardProps } from "./AnimatedCard";
import { clearPage, drawPage } from "./testPage";

vi.mock("../../shell/model/GameContext", () => ({ useGame: () => ({ config: {} }) }));
vi.mock("../../shell/config/games", () => ({ imagePath: (_: unknown, name: string) => name }));
/**
 * Read only when `useScreen` is called, so the hoisted mock below can refer to it before this line
 * has run.
 */
const SCREEN = { width: 390, height: 844, deviceType: "phone" };
vi.mock("../../shell/helper/screen", () => ({ useScreen: () => SCREEN }));

/** Every animation started on a card's glide, with the state the test gives it. */
interface Started {
  readonly keyframes: Keyframe[];
  playState: AnimationPlayState;
  /** The share of its time played. */
  progress: number;
  /**
   * Stays true once set: playing the animation again only raises `replays`.
   */
  cancelled: boolean;
  /** Times played again after it was built. */
  replays: number;
}
let started: Started[] = [];
/** The same for the face's glide, which moves with the back. */
let faceStarted: Started[] = [];
let page: HTMLElement;

beforeEach(() => {
  started = [];
  faceStarted = [];
  // A `function` rather than an arrow, because `this` must be the animated element: its
  // `data-side` picks the list.
  HTMLElement.prototype.animate = function (this: HTMLElement, keyframes: Keyframe[]) {
    const animation: Started = {
      keyframes,
      playState: "running",
      progress: 0.5,
      cancelled: false,
      replays: 0,
    };
    (this.dataset.side === "back" ? started : faceStarted).push(animation);
    return {
      // A getter, so a state assigned to the entry later reaches the component through the object
      // it already holds.
      get playState() {
        return animation.playState;
      },
      effect: { getComputedTiming: () => ({ progress: animation.progress }) },
      cancel: () => {
        animation.cancelled = true;
      },
      play: () => {
        animation.replays++;
      },
    } as unknown as Animation;
  } as typeof HTMLElement.prototype.animate;
});

afterEach(() => {
  clearPage();
  // The stub is a plain assignment, not a spy, so `restoreAllMocks` would leave it in place.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  vi.restoreAllMocks();
});

const AT_SHOE: AnimatedCardProps = {
  index: 0,
  isPlayer: true,
  position: 0,
  dealt: false,
  collected: false,
  visible: false,
  turn: 0,
  turns: 0,
  face: null,
  code: null,
};

/**
 * Props build on `AT_SHOE`, not on the previous render: a prop left out goes back to its value
 * there.
 */
function render(props: Partial<AnimatedCardProps>) {
  page = drawPage(<AnimatedCard {...AT_SHOE} {...props} />);
}

const back = () => page.querySelector<HTMLElement>('[data-side="back"]')!;

describe("a card's glide", () => {
  it("stands still where it first appears, then glides from each place to the next", () => {
    render({});
    const shoe = back().style.transform;
    expect(started).toEqual([]);
    render({ dealt: true });
    const dealt = back().style.transform;
    expect(dealt).not.toBe(shoe);
    expect(back().style.transition).toBe("");
    expect(started.map((a) => a.keyframes.map((k) => k.transform))).toEqual([[shoe, dealt]]);
  });

  it("sets off from the point it has reached when a new place comes mid-glide", () => {
    render({});
    render({ dealt: true });
    // The default entry is running at 0.5, so the position has to come from the computed style,
    // here 40 px right and 30 px down.
    const reached = vi.spyOn(window, "getComputedStyle").mockReturnValue({
      transform: "matrix(1, 0, 0, 1, 40, 30)",
    } as CSSStyleDeclaration);
    render({ dealt: true, collected: true });
    expect(started[0]!.cancelled).toBe(true);
    expect(started[1]!.keyframes[0]!.transform).toBe("matrix(1, 0, 0, 1, 40, 30)");
    // A glide that has ended, or all but ended, leaves the card at its place: the next one
    // starts there, and the page's style is not read for it.
    reached.mockClear();
    const cases: [AnimationPlayState, number, Partial<AnimatedCardProps>][] = [
      ["finished", 1, {}],
      ["running", 0.97, { dealt: true }],
    ];
    for (const [playState, progress, next] of cases) {
      // Back and face are both marked as ended, since either one still mid-glide could cause a
      // style read.
      for (const glides of [started, faceStarted]) {
        Object.assign(glides[glides.length - 1]!, { playState, progress });
      }
      const before = back().style.transform;
      render(next);
      expect(started[started.length - 1]!.keyframes[0]!.transform).toBe(before);
    }
    expect(reached).not.toHaveBeenCalled();
  });

  it("plays the turn's motions built at the first turn again at the next ones", () => {
    // Four keyframes tell a turn's motions from a glide, which has two: its start and its end.
    const turns = () => faceStarted.filter((a) => a.keyframes.length === 4);
    render({ dealt: true, visible: true, turn: 1, turns: 1 });
    expect(turns().map((a) => a.replays)).toEqual([0, 0]);
    render({ dealt: true, visible: true, turn: 1, turns: 2 });
    // Still two entries, so the second turn built nothing new.
    expect(turns().map((a) => [a.cancelled, a.replays])).toEqual([
      [true, 1],
      [true, 1],
    ]);
  });

  it("moves a place that shows nothing at once, ending the glide it was in, and plays no turn", () => {
    render({});
    const shoe = back().style.transform;
    render({ dealt: true, visible: true, turn: 1, turns: 1 });
    render({ collected: true, visible: true, turn: 1, turns: 1 });
    // Taken before the last render, so `glides - 1` still names the glide towards the discard
    // corner.
    const glides = started.length;
    const played = () => started.length + faceStarted.length;
    const before = played();
    // Faded out in the discard corner, back to the shoe with a new turn count: nothing to see.
    render({ visible: false, turn: 1, turns: 2, unseen: true });
    expect(started[glides - 1]!.cancelled).toBe(true);
    expect(played()).toBe(before);
    expect(back().style.transform).toBe(shoe);
  });
});
