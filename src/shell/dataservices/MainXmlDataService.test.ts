import { afterEach, describe, expect, it, vi } from "vitest";
import { API, freshGame, gameElement, gamesList, LIST, stubFetch } from "../../test/fakes";
import type { GameId } from "../config/games";
import { MainXmlDataService } from "./MainXmlDataService";

afterEach(() => vi.unstubAllGlobals());

const VP_TABLE =
  "<multipliers>" +
  [800, 50, 25, 9, 6, 4, 3, 2, 1].map((v) => `<multiplier value="${v}"/>`).join("") +
  "</multipliers>";
const VP_EXTRA = `<card_image_url>https://cdn.example/card.png</card_image_url>${VP_TABLE}`;

async function load(id: GameId, xml: string | { status: number }, launchUrl = LIST) {
  const { game, files } = freshGame(id);
  game.appValue.mainXmlUrl = launchUrl;
  stubFetch(() => (typeof xml === "string" ? { body: xml } : { status: xml.status }));
  let answer: unknown;
  let error: unknown = null;
  try {
    answer = await new MainXmlDataService(game).fetchData();
  } catch (e) {
    error = e;
  }
  return { game, files, answer, error };
}

describe("reading the games list", () => {
  it("reads the game's element into the registry and fetches its pictures", async () => {
    const { game, files, answer } = await load(
      "videoPoker",
      gamesList({ video_poker: gameElement({}, VP_EXTRA) }),
    );
    expect(answer).toBe("OK");
    const d = game.defines;
    expect(d.getTerm("poker_dlg_quit")).toBe("Leave?");
    expect(d.maxAmount).toBe(250);
    expect([d.currencyL, d.currencyR, d.apiUrl]).toEqual(["$", " cr", API]);
    expect(d.wheelWinnings).toEqual([50, 100, 0]);
    expect(d.multipliers).toEqual([800, 50, 25, 9, 6, 4, 3, 2, 1]);
    expect(files.urls).toEqual([
      "https://cdn.example/card.png",
      "https://cdn.example/wheel.png?ts=7",
    ]);
    expect(d.wheelImageFile?.sourceUrl).toBe("https://cdn.example/wheel.png?ts=7");
  });

  it.each([
    [
      "a term without id or name",
      '<terms><term term_name="x"/><term term_id="a"/></terms>',
      "",
      "x",
      "a",
      "",
    ],
    [
      "two terms with one id",
      '<terms><term term_id="a" term_name="1"/><term term_id="a" term_name="2"/></terms>',
      "a",
      "2",
      "b",
      "b",
    ],
  ])("terms: %s", async (_label, terms, id1, text1, id2, text2) => {
    const { game } = await load("roulette", gamesList({ roulette: gameElement({ terms }) }));
    expect(game.defines.getTerm(id1)).toBe(text1);
    expect(game.defines.getTerm(id2)).toBe(text2);
  });

  it.each([
    ["malformed XML", "<games><roulette></games>"],
    ["another root", "<list><roulette/></list>"],
    ["no element of the game", gamesList({ baccarat: gameElement() })],
    ["no terms", gamesList({ roulette: gameElement({ terms: "" }) })],
    ["no max_amount", gamesList({ roulette: gameElement({ max: "" }) })],
    [
      "a max_amount of 250.5",
      gamesList({ roulette: gameElement({ max: "<max_amount>250.5</max_amount>" }) }),
    ],
    [
      "an empty max_amount",
      gamesList({ roulette: gameElement({ max: "<max_amount></max_amount>" }) }),
    ],
    ["no wheel prizes anywhere", gamesList({ roulette: gameElement({ wheel: "" }) })],
    [
      "a prize that is no integer",
      gamesList({
        roulette: gameElement({
          wheel: '<wheel_winnings><wheel_win value="5x"/></wheel_winnings>',
        }),
      }),
    ],
    [
      "a wheel timestamp without an address",
      gamesList({ roulette: gameElement({ pictures: "<wheel_image_ts>3</wheel_image_ts>" }) }),
    ],
  ])("fails the load on %s", async (_label, xml) => {
    const { answer, error } = await load("roulette", xml);
    expect(answer).toBeUndefined();
    expect(error).toBeInstanceOf(Error);
  });

  it("answers NOK for a status other than 200, without touching the registry", async () => {
    const { game, answer } = await load("roulette", { status: 404 });
    expect(answer).toBe("NOK");
    expect(game.defines.maxAmount).toBe(0);
  });

  it("fails on body bytes that are not UTF-8", async () => {
    const { game } = freshGame("roulette");
    game.appValue.mainXmlUrl = LIST;
    stubFetch(() => ({ body: new Uint8Array([0x3c, 0x67, 0xff, 0x3e]) }));
    await expect(new MainXmlDataService(game).fetchData()).rejects.toThrow();
  });

  it.each([
    ["an empty address for roulette", "roulette" as GameId, ""],
    ["a relative launch address", "videoPoker" as GameId, "games.xml"],
    [
      "a plain-http address on the internet",
      "roulette" as GameId,
      "http://casino.example/games.xml",
    ],
    ["a file address", "roulette" as GameId, "file:///etc/passwd"],
  ])("refuses %s", async (_label, id, url) => {
    const { error } = await load(
      id,
      gamesList({ roulette: gameElement(), video_poker: gameElement() }),
      url,
    );
    expect(error).toBeInstanceOf(Error);
  });

  it("falls back to the built-in list address for baccarat", async () => {
    const { game } = freshGame("baccarat");
    const { requests } = stubFetch(() => ({ body: gamesList({ baccarat: gameElement() }) }));
    expect(await new MainXmlDataService(game).fetchData()).toBe("OK");
    expect(requests[0]?.url).toMatch(/\/api\/games\.xml$/);
  });

  it("takes the game's own prizes first, and the document's first where the game has none", async () => {
    const other = gameElement({ wheel: '<wheel_winnings><wheel_win value="1"/></wheel_winnings>' });
    const own = gameElement({ wheel: '<wheel_winnings><wheel_win value="9"/></wheel_winnings>' });
    expect(
      (await load("roulette", gamesList({ baccarat: other, roulette: own }))).game.defines
        .wheelWinnings,
    ).toEqual([9]);
    expect(
      (await load("roulette", gamesList({ baccarat: other, roulette: gameElement({ wheel: "" }) })))
        .game.defines.wheelWinnings,
    ).toEqual([1]);
    // Baccarat never looks outside its own element.
    expect(
      (await load("baccarat", gamesList({ roulette: other, baccarat: gameElement({ wheel: "" }) })))
        .error,
    ).toBeInstanceOf(Error);
  });

  it("replaces the lists of an earlier load instead of appending to them", async () => {
    const { game } = freshGame("videoPoker");
    game.appValue.mainXmlUrl = LIST;
    stubFetch(() => ({ body: gamesList({ video_poker: gameElement({}, VP_EXTRA) }) }));
    const service = new MainXmlDataService(game);
    await service.fetchData();
    await service.fetchData();
    expect(game.defines.wheelWinnings).toEqual([50, 100, 0]);
    expect(game.defines.multipliers).toHaveLength(9);
  });

  it("accepts an empty prize list (the wheel then does not open)", async () => {
    const { game, answer } = await load(
      "roulette",
      gamesList({ roulette: gameElement({ wheel: "<wheel_winnings/>" }) }),
    );
    expect(answer).toBe("OK");
    expect(game.defines.wheelWinnings).toEqual([]);
  });

  it("counts amounts it cannot hold as 0, each in its place; a bet limit it cannot hold fails the load", async () => {
    const wheel =
      '<wheel_winnings><wheel_win value="-1000"/><wheel_win value="20"/>' +
      '<wheel_win value="9999999999999"/></wheel_winnings>';
    const table =
      '<multipliers><multiplier value="800"/><multiplier value="-2"/>' +
      '<multiplier value="1e13"/><multiplier value="2.5"/></multipliers>';
    const { game, answer } = await load(
      "videoPoker",
      gamesList({
        video_poker: gameElement(
          { wheel },
          `<card_image_url>https://cdn.example/c.png</card_image_url>${table}`,
        ),
      }),
    );
    expect(answer).toBe("OK");
    expect(game.defines.wheelWinnings).toEqual([0, 20, 0]);
    expect(game.defines.multipliers).toEqual([800, 0, 0, 2.5]);
    for (const max of ["-5", "9999999999999"]) {
      const { error } = await load(
        "roulette",
        gamesList({ roulette: gameElement({ max: `<max_amount>${max}</max_amount>` }) }),
      );
      expect(error).toBeInstanceOf(Error);
    }
  });

  it("stops writing when a newer load has taken over", async () => {
    const { game } = freshGame("roulette");
    game.appValue.mainXmlUrl = LIST;
    stubFetch(() => ({ body: gamesList({ roulette: gameElement() }) }));
    await expect(new MainXmlDataService(game).fetchData(() => false)).rejects.toThrow();
    expect(game.defines.maxAmount).toBe(0);
  });
});

describe("the Caribbean jackpot table", () => {
  const jackpot = (values: string[], start = "20000") =>
    `<multipliers><multiplier value="100"/></multipliers><jackpot start_value="${start}">${values
      .map((v) => `<values value="${v}"/>`)
      .join("")}</jackpot>`;

  it("formats shares of the start value and amounts", async () => {
    const { game } = await load(
      "caribbean",
      gamesList({ caribbean: gameElement({}, jackpot(["10%", "150", "abc", "0", " 1234.5 "])) }),
    );
    expect(game.defines.jackpotValues).toEqual(["2,000.00", "150.00", "0", "0", "1,234.50"]);
    const absurd = await load(
      "caribbean",
      gamesList({ caribbean: gameElement({}, jackpot(["-150", "1e14", "7"])) }),
    );
    expect(absurd.game.defines.jackpotValues).toEqual(["0", "0", "7.00"]);
    expect(game.defines.multipliers).toEqual([100]);
  });

  it.each([
    ["letters with a %", jackpot(["ab%"])],
    ["no jackpot", "<multipliers/>"],
    ["no multipliers", '<jackpot start_value="1"/>'],
    ["a start value that is no number", jackpot(["5"], "lots")],
  ])("fails the load on %s", async (_label, extra) => {
    expect(
      (await load("caribbean", gamesList({ caribbean: gameElement({}, extra) }))).error,
    ).toBeInstanceOf(Error);
  });
});
