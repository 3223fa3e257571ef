import { afterEach, describe, expect, it } from "vitest";
import type { Orientation } from "../../platform/orientation";
import { freshGame } from "../../test/fakes";
import type { GameId } from "../config/games";
import { fitScreen } from "../helper/screen";
import { appInBackgroundProvider } from "../model/state";
import { followLifecycle } from "./GameApp";

function setVisibility(state: "hidden" | "visible") {
  Object.defineProperty(document, "visibilityState", { configurable: true, value: state });
  document.dispatchEvent(new Event("visibilitychange"));
}

afterEach(() => setVisibility("visible"));

describe("the app's lifecycle handler", () => {
  it.each<[GameId, boolean[]]>([
    ["slots", [true, false]],
    ["roulette", [false, false]],
  ])("%s: the cell of the app in the background follows hiding and showing: %j", (id, seen) => {
    const { game } = freshGame(id);
    const stop = followLifecycle(game);
    setVisibility("hidden");
    const hidden = game.globalRef.get(appInBackgroundProvider);
    setVisibility("visible");
    expect([hidden, game.globalRef.get(appInBackgroundProvider)]).toEqual(seen);
    stop();
  });
});

describe("the game's box on a screen turned against it", () => {
  const metrics = (width: number, height: number) => ({
    width,
    height,
    devicePixelRatio: 2,
    hasHinge: false,
  });
  const PORTRAIT: Orientation[] = ["portraitUp", "portraitDown"];
  const LANDSCAPE: Orientation[] = ["landscapeLeft", "landscapeRight"];

  it.each<[string, Orientation[], number, number, [number, number] | null]>([
    ["a portrait game on a portrait tablet", PORTRAIT, 820, 1180, null],
    ["a portrait game on a landscape tablet", PORTRAIT, 1180, 820, [820, 1180]],
    ["a landscape game on a portrait phone", LANDSCAPE, 390, 844, [844, 390]],
    ["a landscape game on a landscape phone", LANDSCAPE, 844, 390, null],
    ["a game of any orientation", [...PORTRAIT, ...LANDSCAPE], 1180, 820, null],
  ])("%s", (_label, orientations, width, height, box) => {
    const { metrics: laidOut, fit } = fitScreen(metrics(width, height), orientations);
    if (box === null) {
      expect(fit).toBeNull();
      expect([laidOut.width, laidOut.height]).toEqual([width, height]);
      return;
    }
    expect([laidOut.width, laidOut.height]).toEqual(box);
    // Drawn whole and centred: it fills one side and leaves equal margins on the other.
    const [w, h] = [box[0] * fit!.scale, box[1] * fit!.scale];
    expect(Math.max(w / width, h / height)).toBeCloseTo(1);
    expect(fit!.left * 2 + w).toBeCloseTo(width);
    expect(fit!.top * 2 + h).toBeCloseTo(height);
  });
});
