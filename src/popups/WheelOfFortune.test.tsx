import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useNavigator } from "../platform/navigation/NavigatorView";
import { type RandomSource, setRandomSource } from "../platform/random";
import type { GameId } from "../shell/config/games";
import type { Game } from "../shell/model/Game";
import { useGame } from "../shell/model/GameContext";
import { exitToHost } from "../shell/screens/exitToHost";
import { API, stubFetch } from "../test/fakes";
import { readCredit, writeCredit } from "./credit";
import { useWheelAtTableStart } from "./tableStart";
import { mountHarness, type PopupHarness, setViewport } from "./test/harness";
import { openWheelPopup } from "./WheelOfFortune";
import { TURN } from "./wheelMath";

const EIGHT = [50, 100, 25, 200, 75, 150, 30, 500];

/** A random source that always draws `value` and counts its draws. */
function fixedRandom(value: number): RandomSource & { draws: number[] } {
  const draws: number[] = [];
  return {
    draws,
    nextInt(bound) {
      draws.push(bound);
      return value % bound;
    },
  };
}

let h: PopupHarness;
let posts: ReturnType<typeof stubFetch>["requests"];

beforeEach(() => {
  vi.useFakeTimers();
  setViewport(393, 851);
  posts = stubFetch(() => ({ body: "OK\n1" })).requests;
});

afterEach(async () => {
  await h?.unmount();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function open(
  id: GameId,
  {
    prizes = EIGHT,
    credit = 0.5,
    onClose,
    picture,
  }: { prizes?: number[]; credit?: number; onClose?: () => void; picture?: string } = {},
) {
  h = await mountHarness(id, {
    prepare: (game) => {
      if (picture) {
        game.defines.wheelImageFile = { sourceUrl: picture, blob: new Blob(), objectUrl: picture };
      }
      game.defines.wheelWinnings = prizes;
      game.defines.apiUrl = API;
      game.defines.currencyR = " cr";
      game.defines.terms.set("wheel_won", "You won");
      writeCredit(game, credit);
    },
  });
  const handle = await h.act(() => openWheelPopup(h.game, h.navigator, onClose));
  await h.advance(300);
  return handle;
}

const popup = () => h.query('[data-popup="wheel"]');
const state = () => popup()?.dataset.state;
const log = (name: string) => h.players.get(name)?.log ?? [];

/** Spin, let the wheel stop, and return the sector it shows. */
async function spinToStop(): Promise<number> {
  await h.tap('[data-action="spin"]');
  await h.advance(3000 + 1500 + 100);
  expect(state()).toBe("won");
  return Number(popup()!.dataset.sector);
}

describe("the spin", () => {
  it("turns for 3 s, draws once, and stops with the drawn sector under the pointer", async () => {
    const random = fixedRandom(2);
    setRandomSource(random);
    await open("baccarat");
    await h.tap('[data-action="spin"]');
    expect(state()).toBe("spinning");
    await h.advance(2990);
    expect(random.draws).toEqual([]);
    await h.advance(20);
    expect(random.draws).toEqual([8]);
    expect(state()).toBe("spinning");
    await h.advance(1600);
    expect(state()).toBe("won");
    const sector = Number(popup()!.dataset.sector);
    const angle = Number(h.query('[data-part="wheel-rotor"]')!.dataset.angle);
    // At rest the wheel has turned by sector / n of a turn, give or take whole turns.
    expect((((angle / TURN) % 1) + 1) % 1).toBeCloseTo((sector % 8) / 8, 9);
    expect(h.query('[data-part="wheel-prize"]')!.textContent).toBe(
      `You won ${EIGHT[sector - 1]} cr`,
    );
    expect(h.query('[data-action="redeem"]')).not.toBeNull();
  });

  it("ignores taps while the wheel turns and slows down", async () => {
    const random = fixedRandom(0);
    setRandomSource(random);
    await open("videoPoker");
    await h.tap('[data-action="spin"]');
    for (const at of [100, 2000, 1000, 1000]) {
      await h.advance(at);
      await h.tap('[data-action="spin"]');
    }
    await h.advance(1000);
    expect(state()).toBe("won");
    expect(random.draws).toHaveLength(1);
    expect(log("videoPoker:wheel").filter((c) => c === "play")).toHaveLength(1);
  });
});

describe("the wheel's face", () => {
  it("is the downloaded picture, and the painted wheel once that picture fails to load", async () => {
    await open("videoPoker", { picture: "blob:wheel" });
    const picture = h.query('[data-part="wheel-picture"]')!;
    expect(picture.getAttribute("src")).toBe("blob:wheel");
    expect(h.query('[data-part="wheel-sectors"]')).toBeNull();
    await h.act(() => picture.dispatchEvent(new Event("error")));
    expect(h.query('[data-part="wheel-picture"]')).toBeNull();
    expect(h.query('[data-part="wheel-sectors"]')).not.toBeNull();
  });
});

describe("the prize", () => {
  it.each([
    { id: "baccarat", form: (n: number) => `${n}.0` },
    { id: "slots", form: (n: number) => `${n}.0` },
    { id: "videoPoker", form: (n: number) => `${n}` },
  ] as const)(
    "$id: replaces the credit when the wheel stops and posts it once, so leaving keeps it",
    async ({ id, form }) => {
      setRandomSource(fixedRandom(3));
      await open(id, { credit: 0.75 });
      const sector = await spinToStop();
      const prize = EIGHT[sector - 1]!;
      expect(readCredit(h.game)).toBe(prize);
      await vi.waitFor(() => expect(posts).toHaveLength(1));
      expect(new Map(posts[0]!.fields).get("wallet")).toBe(form(prize));
      await h.tap('[data-action="redeem"]');
      await h.advance(1000);
      expect(readCredit(h.game)).toBe(prize);
      expect(posts).toHaveLength(1);
    },
  );

  it.each([
    { id: "caribbean", prize: 25, credit: 2.5, posted: "25.0" },
    { id: "caribbean", prize: 1, credit: 2.5, posted: "1.0" },
    { id: "roulette", prize: 25, credit: 0.5, posted: "25" },
    { id: "roulette", prize: 0, credit: 0.5, posted: "0" },
  ] as const)(
    "$id: credits $prize 500 ms after the redeem and posts $posted",
    async ({ id, prize, credit, posted }) => {
      await open(id, { prizes: [prize], credit });
      await spinToStop();
      expect(readCredit(h.game)).toBe(credit);
      await h.tap('[data-action="redeem"]');
      await h.advance(490);
      expect(readCredit(h.game)).toBe(credit);
      expect(posts).toEqual([]);
      await h.advance(20);
      expect(readCredit(h.game)).toBe(prize);
      expect(log(`${id}:effects`)).toContain(
        `setSource:./modules/${h.game.config.folder}/assets/sounds/credit_increased.mp3`,
      );
      await h.advance(10);
      expect(posts.map((p) => new Map(p.fields).get("wallet"))).toEqual([posted]);
    },
  );

  it("roulette: a prize redeemed right before the player leaves is posted before the host hears of it", async () => {
    await open("roulette", { prizes: [40] });
    await spinToStop();
    await h.tap('[data-action="redeem"]');
    await h.advance(100);
    const leaving = exitToHost(h.game);
    expect(readCredit(h.game)).toBe(40);
    await h.act(() => leaving);
    expect(posts.map((p) => new Map(p.fields).get("wallet"))).toEqual(["40"]);
    // The 500 ms step finds the prize credited already.
    await h.advance(1000);
    expect(posts).toHaveLength(1);
  });

  it("a double tap on redeem closes the popup once and credits once", async () => {
    const onClose = vi.fn();
    await open("roulette", { prizes: [40], onClose });
    await spinToStop();
    await h.tap('[data-action="redeem"]');
    await h.tap('[data-action="redeem"]');
    await h.advance(1000);
    expect(popup()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(posts).toHaveLength(1);
  });

  it("plays the prize sound only with the game sounds on", async () => {
    await open("baccarat", { prizes: [5] });
    h.game.defines.settings.gameSounds = false;
    await spinToStop();
    expect(log("baccarat:effects").join()).not.toMatch(/wheel/);
  });
});

describe("sounds and music", () => {
  it.each([
    {
      id: "baccarat",
      player: "baccarat:effects",
      source: "./modules/Baccarat/assets/sounds/wheel.mp3",
    },
    {
      id: "caribbean",
      player: "caribbean:wheel",
      source: "./modules/CaribbeanStudPoker/assets/sounds/wheel.mp3",
    },
    {
      id: "roulette",
      player: "roulette:wheel",
      source: "./modules/Roulette/assets/sounds/wheel.mp3",
    },
    {
      id: "videoPoker",
      player: "videoPoker:wheel",
      source: "./modules/VideoPoker/video_poker_module/assets/sounds/wheel.mp3",
    },
    { id: "slots", player: "slots:wheel", source: "blob:https://slot.example/wheel.mp3" },
  ] as const)("$id: the spin sound plays on $player", async ({ id, player, source }) => {
    await open(id);
    h.game.defines.sounds.set("wheel", "https://slot.example/wheel.mp3");
    await h.tap('[data-action="spin"]');
    await h.advance(50);
    expect(log(player)).toContain(`setSource:${source}`);
  });

  it("plays no spin sound with the game sounds off", async () => {
    await open("caribbean");
    h.game.defines.settings.gameSounds = false;
    await h.tap('[data-action="spin"]');
    await h.advance(50);
    expect(log("caribbean:wheel")).toEqual([]);
  });

  it.each([
    { id: "baccarat", musicOn: true, resumed: true },
    { id: "baccarat", musicOn: false, resumed: false },
    { id: "caribbean", musicOn: true, resumed: true },
    { id: "videoPoker", musicOn: true, resumed: true },
  ] as const)(
    "$id: pauses the music on opening; music on $musicOn resumes it after the wheel: $resumed",
    async ({ id, musicOn, resumed }) => {
      await open(id, { prizes: [10] });
      h.game.defines.settings[h.game.config.musicSwitch] = musicOn;
      const music = `${id}:background`;
      expect(log(music)).toContain("pause");
      await spinToStop();
      const before = log(music).length;
      await h.tap('[data-action="redeem"]');
      await h.advance(1000);
      const after = log(music).slice(before);
      expect(after.length > 0).toBe(resumed);
    },
  );

  it("releases the popup's own player when the popup is gone", async () => {
    await open("roulette", { prizes: [10] });
    await spinToStop();
    await h.tap('[data-action="redeem"]');
    await h.advance(1000);
    expect(log("roulette:wheel")).toContain("release");
  });
});

describe("the system back action", () => {
  it.each([
    { id: "caribbean", backAt: 1000 },
    { id: "roulette", backAt: 2900 },
    { id: "baccarat", backAt: 2900 },
    { id: "videoPoker", backAt: 4400 },
  ] as const)(
    "$id: back $backAt ms into the spin closes the wheel; nothing is drawn or credited after",
    async ({ id, backAt }) => {
      const random = fixedRandom(0);
      setRandomSource(random);
      await open(id, { prizes: [30], credit: 0.25 });
      await h.tap('[data-action="spin"]');
      await h.advance(backAt);
      const drawsBefore = random.draws.length;
      await h.act(() => h.navigator.handleBack());
      await h.advance(6000);
      expect(popup()).toBeNull();
      expect(random.draws).toHaveLength(drawsBefore);
      expect(readCredit(h.game)).toBe(0.25);
      expect(posts).toEqual([]);
      expect(log(`${id}:effects`).join()).not.toMatch(/wheel_Prize|credit_increased/);
    },
  );

  it.each([
    { id: "baccarat", closes: true },
    { id: "videoPoker", closes: true },
    { id: "slots", closes: false },
  ] as const)("$id: back closes the wheel: $closes", async ({ id, closes }) => {
    const onClose = vi.fn();
    await open(id, { onClose });
    await h.act(() => h.navigator.handleBack());
    await h.advance(500);
    expect(popup() === null).toBe(closes);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

describe("one wheel at a time", () => {
  it("a second opener call while the wheel is open opens nothing", async () => {
    const first = await open("baccarat");
    expect(first).not.toBeNull();
    expect(await h.act(() => openWheelPopup(h.game, h.navigator))).toBeNull();
    await h.advance(300);
    expect(h.navigator.getSnapshot().filter((r) => r.options.name === "wheel-popup")).toHaveLength(
      1,
    );
    await h.act(() => h.navigator.handleBack());
    await h.advance(300);
    expect(await h.act(() => openWheelPopup(h.game, h.navigator))).not.toBeNull();
  });

  it("stays taken until a redeemed prize is credited", async () => {
    await open("caribbean", { prizes: [5], credit: 1 });
    await spinToStop();
    await h.tap('[data-action="redeem"]');
    await h.advance(300);
    expect(popup()).toBeNull();
    expect(await h.act(() => openWheelPopup(h.game, h.navigator))).toBeNull();
    await h.advance(250);
    expect(await h.act(() => openWheelPopup(h.game, h.navigator))).not.toBeNull();
  });

  it("an empty prize list opens no wheel and leaves the music alone", async () => {
    const handle = await open("roulette", { prizes: [] });
    expect(handle).toBeNull();
    expect(popup()).toBeNull();
    expect(log("roulette:background")).toEqual([]);
  });
});

/** A table that only runs the start-up check. */
function Table() {
  useWheelAtTableStart(useGame(), useNavigator().navigator);
  return <div data-screen="table" />;
}

describe("the wheel at table start", () => {
  async function startTable(id: GameId, credit: number) {
    h = await mountHarness(id, {
      table: <Table />,
      prepare: (game: Game) => {
        game.defines.wheelWinnings = [10];
        writeCredit(game, credit);
      },
    });
  }

  it.each([
    { id: "baccarat", credit: 0.99, before: 0, after: 40 },
    { id: "caribbean", credit: 2.99, before: 0, after: 40 },
    { id: "roulette", credit: 0, before: 950, after: 1060 },
    { id: "slots", credit: 0.5, before: 480, after: 520 },
    { id: "videoPoker", credit: 0, before: 480, after: 520 },
  ] as const)("$id with $credit opens between $before and $after ms", async (c) => {
    await startTable(c.id, c.credit);
    if (c.before > 0) {
      await h.advance(c.before);
      expect(h.navigator.getSnapshot()).toHaveLength(1);
    }
    await h.advance(c.after - c.before);
    expect(h.navigator.getSnapshot().map((r) => r.options.name)).toContain("wheel-popup");
  });

  it.each([
    { id: "baccarat", credit: 1 },
    { id: "caribbean", credit: 3 },
    { id: "roulette", credit: 1 },
    { id: "slots", credit: 1 },
    { id: "videoPoker", credit: 100 },
  ] as const)("$id with $credit opens no wheel", async ({ id, credit }) => {
    await startTable(id, credit);
    await h.advance(2000);
    expect(h.navigator.getSnapshot()).toHaveLength(1);
  });
});
