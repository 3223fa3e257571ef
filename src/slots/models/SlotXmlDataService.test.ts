import { describe, expect, it } from "vitest";
import { setFileCacheForTests } from "../../platform/fileCache";
import { fakeFileCache, freshGame } from "../../test/fakes";
import { activeSlot, returnLinesForGrid, slotRegistry, winLines } from "./registry";
import { parseMainXml, slotFromXml } from "./Slot";
import { FALLBACK_FONT, SlotXmlDataService } from "./SlotXmlDataService";
import { CDN, HEADER, line, OTHER_SYMBOLS, slotDocument, slotElement } from "./slotXmlFixture";

function loader(xml: string, slotId = "7") {
  const { game, files } = freshGame("slots");
  game.appValue.mainXmlUrl = xml;
  game.defines.gameId = slotId;
  return { game, files, service: new SlotXmlDataService(game) };
}

/** The one slot element of a document, built. */
function built(slot: string) {
  const doc = new DOMParser().parseFromString(slotDocument(slot), "application/xml");
  return slotFromXml(parseMainXml(doc.documentElement)[0]!);
}

describe("the slot model", () => {
  it("gives every missing attribute its default", () => {
    const slot = built(
      `<slot><header/><slot_items><slot_item/></slot_items><slot_graphics><graphic/></slot_graphics>
       <slot_sounds><sound/></slot_sounds><slot_grids_win_lines><slot_grid><line><dot/></line></slot_grid></slot_grids_win_lines></slot>`,
    );
    expect([slot.slotId, slot.isActive]).toEqual(["", "0"]);
    expect(slot.header).toMatchObject({
      minimumBetAmount: 0.01,
      biggestWinCoef: 200,
      columns: 5,
      rows: 5,
      numOfItemsInColumn: 60,
      rollAnimDuration: 1000,
      rollAnimInterpolator: 500,
      freeSpins: 5,
      fontUrl: "",
      loadingStartColor: "#FF0000",
      loadingEndColor: "#FF0000",
      rulesTxt: "",
      finalSplashBackUrl: "",
    });
    expect(slot.slotsItems.items).toEqual([
      {
        itemId: 1,
        imgUrl: "",
        imgTs: "",
        showPercentage: 0,
        freeSpinPercentage: 0,
        threeWinCoef: 0,
        fourWinCoef: 0,
        fiveWinCoef: 0,
        name: "",
      },
    ]);
    expect([...slot.slotGraphics.listOfGraphics]).toEqual([["", "null?ts=null"]]);
    expect([...slot.slotSounds.listOfSounds]).toEqual([["", "null?ts=null"]]);
    const grid = slot.slotGridsWinLines.grids[0]!;
    expect(grid.slotGridId).toBe("");
    expect(grid.lines[0]).toMatchObject({
      lineUrl: "",
      lineStartColor: "#FF0000",
      lineEndColor: "#FF0000",
      dots: [[0, 0]],
    });
    expect(grid.lineDots).toEqual([[[0, 0]]]);
  });

  it("takes a present attribute as it stands and forms addresses with their time stamps", () => {
    const slot = built(
      slotElement({
        header: `<header rows="4" splash_back="${CDN}/back.jpg" splash_logo="${CDN}/logo.png" splash_logo_ts="8" splash_loading=""/>`,
        graphics: `<slot_graphics><graphic img_id="a" img_url="${CDN}/a.png"/><graphic img_id="a" img_url="${CDN}/b.png" img_ts="2"/></slot_graphics>`,
      }),
    );
    expect(slot.header.rows).toBe(4);
    expect(slot.header.finalSplashBackUrl).toBe(`${CDN}/back.jpg?ts=`);
    expect(slot.header.finalSplashLogoUrl).toBe(`${CDN}/logo.png?ts=8`);
    expect(slot.header.finalLoadingUrl).toBe("");
    // A later graphic with the same name replaces the earlier one.
    expect([...slot.slotGraphics.listOfGraphics]).toEqual([["a", `${CDN}/b.png?ts=2`]]);
  });

  it.each([
    ["no header", slotElement({ header: "" })],
    ["no slot_items", slotElement({ items: "" })],
    ["slot_graphics not a direct child", slotElement({ graphics: "<x><slot_graphics/></x>" })],
    ["slot_sounds not a direct child", slotElement({ sounds: "<x><slot_sounds/></x>" })],
    ["no slot_grids_win_lines", slotElement({ grids: "" })],
    ["a header number that is no number", slotElement({ header: '<header rows="three"/>' })],
    [
      "an item id of 1.5",
      slotElement({ items: '<slot_items><slot_item item_id="1.5"/></slot_items>' }),
    ],
  ])("fails to build with %s", (_label, slot) => {
    expect(() => built(slot)).toThrow();
  });
});

describe("reading the slot XML", () => {
  it("stores the shell's values, the slot list, the chosen slot and its colours", () => {
    const { game, service } = loader(slotDocument(slotElement() + slotElement({ id: "8" })));
    expect(service.fetchData()).toBe("OK");
    const d = slotRegistry(game.defines);
    expect(d.getTerm("slots_credit")).toBe("Credit");
    expect([d.currencyL, d.currencyR, d.apiUrl]).toEqual([
      "$",
      " cr",
      "https://casino.example/api",
    ]);
    expect(d.wheelImageUrl).toBe(`${CDN}/wheel.png?ts=3`);
    expect(d.wheelWinnings).toEqual([50, 100]);
    expect(d.slotElements).toHaveLength(2);
    expect(activeSlot(d).slotId).toBe("7");
    expect([d.loadingStartColor, d.loadingEndColor]).toEqual([0xff112233, 0xff445566]);
  });

  it.each([
    {
      label: "a decoy inactive slot with the same id before the playable one",
      slots: [slotElement({ active: "0", header: HEADER.replace("0.01", "0.5") }), slotElement()],
      minimumBet: 0.01,
    },
    {
      label: "two playable slots with the id: the later one",
      slots: [slotElement(), slotElement({ header: HEADER.replace("0.01", "0.25") })],
      minimumBet: 0.25,
    },
    {
      label: "the playable one before an inactive one with the same id",
      slots: [slotElement(), slotElement({ active: "0", header: HEADER.replace("0.01", "0.5") })],
      minimumBet: 0.01,
    },
  ])("chooses among slots: $label", ({ slots, minimumBet }) => {
    const { game, service } = loader(slotDocument(slots.join("")));
    expect(service.fetchData()).toBe("OK");
    expect(activeSlot(game.defines).header.minimumBetAmount).toBe(minimumBet);
  });

  it.each([
    ["an empty launch text", ""],
    ["only an inactive slot with the id", slotDocument(slotElement({ active: "0" }))],
    ["no slot with the id", slotDocument(slotElement({ id: "8" }))],
    ["is_active other than exactly 1", slotDocument(slotElement({ active: " 1" }))],
  ])("answers NOK and stores nothing for %s", (_label, xml) => {
    const { game, service } = loader(xml);
    const before = { ...game.defines };
    expect(service.fetchData()).toBe("NOK");
    expect({ ...game.defines }).toEqual(before);
    expect(activeSlot(game.defines).slotId).toBe("error");
  });

  const grid = (lines: string, id = "5x3") =>
    `<slot_grids_win_lines><slot_grid slot_grid_id="${id}">${lines}</slot_grid></slot_grids_win_lines>`;
  const header = (attrs: string) => `<header columns="5" rows="3" ${attrs}/>`;
  const item = (attrs: string) => `<slot_items><slot_item item_id="0" ${attrs}/></slot_items>`;

  it.each([
    ["text that is not XML", "slot machine"],
    ["a document cut short", slotDocument(slotElement()).slice(0, 200)],
    ["a root that is not xml", slotDocument(slotElement(), "games")],
    ["no slots element", slotDocument("").replace(/<slots>.*<\/slots>/s, "")],
    ["no terms", slotDocument(slotElement()).replace(/<terms>.*<\/terms>/s, "")],
    ["a wheel prize that is no integer", slotDocument(slotElement()).replace('"100"', '"1.5"')],
    [
      "a loading colour of five digits",
      slotDocument(slotElement({ header: header('loading_start_color="#12345"') })),
    ],
    [
      "a loading colour of seven digits",
      slotDocument(slotElement({ header: header('loading_end_color="#1234567"') })),
    ],
    [
      "a loading colour that is no colour",
      slotDocument(slotElement({ header: header('loading_end_color="red"') })),
    ],
    [
      "a line colour that is no colour",
      slotDocument(slotElement({ grids: grid(line(0, "#GG0000")) })),
    ],
    [
      "2 rows",
      slotDocument(
        slotElement({ header: '<header columns="5" rows="2"/>', grids: grid("", "5x2") }),
      ),
    ],
    ["6 rows", slotDocument(slotElement({ header: '<header columns="5" rows="6"/>' }))],
    ["2 reels", slotDocument(slotElement({ header: '<header columns="2" rows="3"/>' }))],
    ["no reels", slotDocument(slotElement({ header: '<header columns="0" rows="3"/>' }))],
    ["negative free spins", slotDocument(slotElement({ header: header('free_spins="-1"') }))],
    [
      "a negative strip",
      slotDocument(slotElement({ header: header('num_of_items_in_column="-60"') })),
    ],
    [
      "a strip no longer than the rows",
      slotDocument(slotElement({ header: header('num_of_items_in_column="3"') })),
    ],
    [
      "an absurd strip",
      slotDocument(slotElement({ header: header('num_of_items_in_column="100000000"') })),
    ],
    [
      "a negative roll time",
      slotDocument(slotElement({ header: header('roll_anim_duration="-5"') })),
    ],
    ["a negative share", slotDocument(slotElement({ items: item('show_percentage="-0.1"') }))],
    ["a share above 1", slotDocument(slotElement({ items: item('free_spin_percentage="1.5"') }))],
    ["a line below the grid", slotDocument(slotElement({ grids: grid(line(3)) }))],
    [
      "a line right of the grid",
      slotDocument(slotElement({ grids: grid('<line><dot row="0" column="5"/></line>') })),
    ],
    [
      "a line above the grid",
      slotDocument(slotElement({ grids: grid('<line><dot row="-1" column="0"/></line>') })),
    ],
    [
      "a minimum bet beyond 10^12",
      slotDocument(slotElement({ header: header('minimum_bet_amount="1e13"') })),
    ],
    [
      "a negative minimum bet",
      slotDocument(slotElement({ header: header('minimum_bet_amount="-0.01"') })),
    ],
    [
      "a negative pay coefficient",
      slotDocument(slotElement({ items: item('five_win_coef="-20"') })),
    ],
    [
      "a pay coefficient beyond 10^12",
      slotDocument(slotElement({ items: item('three_win_coef="2e12"') })),
    ],
    [
      "an http picture on a host not allowed",
      slotDocument(
        slotElement({
          graphics:
            '<slot_graphics><graphic img_id="a" img_url="http://evil.example/a.png"/></slot_graphics>',
        }),
      ),
    ],
    [
      "an http sound on a host not allowed",
      slotDocument(
        slotElement({
          sounds:
            '<slot_sounds><sound name="a" sound_url="http://evil.example/a.mp3"/></slot_sounds>',
        }),
      ),
    ],
    [
      "a picture that is no web address",
      slotDocument(slotElement({ items: item('img_url="javascript:alert(1)"') })),
    ],
    [
      "an http wheel picture on a host not allowed",
      slotDocument(slotElement()).replace(`${CDN}/wheel.png`, "http://evil.example/w.png"),
    ],
    [
      "a malformed header in an inactive slot that is not chosen",
      slotDocument(
        slotElement({ id: "8", active: "0", header: '<header rows="x"/>' }) + slotElement(),
      ),
    ],
    [
      "absurd rows in another slot",
      slotDocument(
        slotElement({ id: "8", header: '<header columns="5" rows="40"/>' }) + slotElement(),
      ),
    ],
  ])("fails and stores nothing for %s", (_label, xml) => {
    const { game, service } = loader(xml);
    const before = { ...game.defines };
    expect(() => service.fetchData()).toThrow();
    expect({ ...game.defines }).toEqual(before);
  });

  it("lets an http address of a loopback host through, and keeps the rest of a slot unchecked", () => {
    const sounds =
      '<slot_sounds><sound name="a" sound_url="http://127.0.0.1:4405/a.mp3"/></slot_sounds>';
    // Another slot's pictures are never fetched, so their addresses do not matter.
    const other = slotElement({
      id: "9",
      graphics:
        '<slot_graphics><graphic img_id="a" img_url="http://evil.example/a.png"/></slot_graphics>',
    });
    const { service } = loader(slotDocument(slotElement({ sounds }) + other));
    expect(service.fetchData()).toBe("OK");
  });

  it("replaces the prizes of an earlier load", () => {
    const { game, service } = loader(slotDocument(slotElement()));
    service.fetchData();
    service.fetchData();
    expect(game.defines.wheelWinnings).toEqual([50, 100]);
  });

  it("counts a prize that is no amount as 0 in its place", () => {
    const xml = slotDocument(slotElement()).replace('"100"', '"-100"');
    const { game, service } = loader(xml);
    service.fetchData();
    expect(game.defines.wheelWinnings).toEqual([50, 0]);
  });
});

describe("refusing a slot that cannot be played", () => {
  const symbols = (ids: number[], attrs = (_id: number) => "") =>
    `<slot_items>${ids.map((id) => `<slot_item item_id="${id}" img_url="${CDN}/s${id}.png" ${attrs(id)}/>`).join("")}</slot_items>`;
  const ALL = [0, 1, ...OTHER_SYMBOLS];
  const bet = (amount: string, more = "") =>
    `<header columns="5" rows="3" minimum_bet_amount="${amount}" ${more}/>`;
  const tenLines = `<slot_grids_win_lines><slot_grid slot_grid_id="5x3">${[0, 1, 2, 0, 1, 2, 0, 1, 2, 0].map((r) => line(r)).join("")}</slot_grid></slot_grids_win_lines>`;

  it.each([
    ["no symbols", { items: "<slot_items/>" }],
    [
      "only the symbols 0 to 5 of the 1 to 10 its reels are filled from",
      { items: symbols([0, 1, 2, 3, 4, 5]) },
    ],
    [
      "a share for the twelfth symbol, whose number no item carries",
      { items: symbols([...ALL, 12], (id) => (id === 12 ? 'show_percentage="0.1"' : "")) },
    ],
    ["no win-line set for its 5 × 4 grid", { header: '<header columns="5" rows="4"/>' }],
    [
      "a set for its grid without lines",
      { grids: '<slot_grids_win_lines><slot_grid slot_grid_id="5x3"/></slot_grids_win_lines>' },
    ],
    [
      "a later, empty set for its grid replacing one with lines",
      {
        grids: `<slot_grids_win_lines><slot_grid slot_grid_id="5x3">${line(0)}</slot_grid><slot_grid slot_grid_id="5x3"/></slot_grids_win_lines>`,
      },
    ],
    ["a minimum bet of 0", { header: bet("0") }],
    ["a minimum bet of a tenth of a cent", { header: bet("0.001") }],
    ["a minimum bet of 0.0001 with 10 lines", { header: bet("0.0001"), grids: tenLines }],
    ["a minimum bet of cents and a fraction", { header: bet("0.015") }],
    ["a minimum bet of 999999999999", { header: bet("999999999999") }],
    ["bet steps beyond 10^12", { header: bet("2000000000") }],
    ["a largest win beyond 10^12", { header: bet("1000000000", 'biggest_win_coef="200"') }],
  ])("refuses %s and stores nothing", (_label, parts) => {
    const { game, service } = loader(slotDocument(slotElement(parts)));
    const before = { ...game.defines };
    expect(() => service.fetchData()).toThrow(/slot "7"/);
    expect({ ...game.defines }).toEqual(before);
  });

  it.each([
    ["a minimum bet of 0.29, which binary cannot hold exactly", { header: bet("0.29") }],
    [
      "every symbol, the wild without a share and without an item",
      { items: symbols(ALL.slice(1)) },
    ],
    ["a largest win of 10^12 at most", { header: bet("1000000", 'biggest_win_coef="1466"') }],
  ])("plays %s", (_label, parts) => {
    expect(loader(slotDocument(slotElement(parts))).service.fetchData()).toBe("OK");
  });

  it("checks only the slot chosen: an unplayable one beside it does not stop the load", () => {
    const other = slotElement({ id: "8", items: "<slot_items/>" });
    expect(loader(slotDocument(other + slotElement())).service.fetchData()).toBe("OK");
  });
});

describe("copying the chosen slot into the registry", () => {
  function prepared(slot: string) {
    const { game, service } = loader(slotDocument(slot));
    expect(service.fetchData()).toBe("OK");
    service.prepareDataForOneGame(activeSlot(game.defines));
    return slotRegistry(game.defines);
  }

  it("copies the header, with the header's defaults where attributes are missing", () => {
    const d = prepared(
      slotElement({
        header:
          '<header columns="5" minimum_bet_amount="0.5" loading_start_color="#000000" loading_end_color="#000000"/>',
        grids: `<slot_grids_win_lines><slot_grid slot_grid_id="5x5">${line(4)}</slot_grid></slot_grids_win_lines>`,
      }),
    );
    expect({
      minimumBet: d.minimumBet,
      rows: d.rows,
      columns: d.columns,
      itemsPerColumn: d.itemsPerColumn,
      rollDuration: d.rollDuration,
      rollInterpolator: d.rollInterpolator,
      freeSpins: d.freeSpins,
      biggestWinCoefficient: d.biggestWinCoefficient,
    }).toEqual({
      minimumBet: 0.5,
      rows: 5,
      columns: 5,
      itemsPerColumn: 60,
      rollDuration: 1000,
      rollInterpolator: 500,
      freeSpins: 5,
      biggestWinCoefficient: 200,
    });
    expect(d.slotItems.map((i) => i.itemId)).toEqual([0, 1, ...OTHER_SYMBOLS]);
    expect(d.getGraphic("spin_btn")).toBe(`${CDN}/spin.png?ts=1`);
    expect(d.getSound("spinning")).toBe(`${CDN}/spin.mp3?ts=2`);
    // The lines of the grid of the slot's default size, 5 × 5.
    expect(d.linesData).toHaveLength(1);
    expect(winLines(d).map((dots) => dots[0])).toEqual([[4, 0]]);
  });

  it.each([
    [0.5, "0.5"],
    [1, "1.0"],
    [0.01, "0.01"],
  ])(
    "writes the minimum bet %s into the rules as %s, and each \\n as two line breaks",
    (bet, text) => {
      const d = prepared(
        slotElement({
          header: `<header columns="5" rows="3" minimum_bet_amount="${bet}" rules_txt="Bet *minimum_amount* or more.\\nGood luck *minimum_amount*!"/>`,
        }),
      );
      expect(d.rulesText).toBe(`Bet ${text} or more.\n\nGood luck ${text}!`);
    },
  );

  it("takes the lines of the last grid of the slot's size, with their colours", () => {
    const d = prepared(
      slotElement({
        grids: `<slot_grids_win_lines>
          <slot_grid slot_grid_id="5x3">${line(0)}</slot_grid>
          <slot_grid slot_grid_id="5x4">${line(3)}</slot_grid>
          <slot_grid slot_grid_id="5x3">${line(1, "#ABCDEF", "12345678")}${line(2)}</slot_grid>
        </slot_grids_win_lines>`,
      }),
    );
    expect(d.linesData.map((l) => [l.startColorInt, l.endColorInt])).toEqual([
      [0xffabcdef, 0x12345678],
      [0xffff8800, 0xff8800ff],
    ]);
    expect(returnLinesForGrid(d, "5x3").map((dots) => dots[0])).toEqual([
      [1, 0],
      [2, 0],
    ]);
    expect(returnLinesForGrid(d, "5x4")).toHaveLength(1);
    expect(returnLinesForGrid(d, "3x3")).toEqual([]);
  });
});

describe("the slot font", () => {
  const FONT = '<header columns="5" rows="3" font_url="https://cdn.example/f.woff2" font_ts="42"/>';

  it("is named font_name?=ts and fetched from its address with ?=ts", async () => {
    const { game, files, service } = loader(slotDocument(slotElement({ header: FONT })));
    expect(service.fetchData()).toBe("OK");
    expect(game.defines.fontName).toBe("font_name?=42");
    await Promise.resolve();
    expect(files.urls).toContain("https://cdn.example/f.woff2?=42");
  });

  it("falls back to the plain family when it cannot be downloaded, and the load still succeeds", async () => {
    const { game, service } = loader(slotDocument(slotElement({ header: FONT })));
    setFileCacheForTests(fakeFileCache(() => true));
    expect(service.fetchData()).toBe("OK");
    await expect.poll(() => game.defines.fontName).toBe(FALLBACK_FONT);
  });

  it("keeps its family name on a retried load", async () => {
    const { game, service } = loader(slotDocument(slotElement({ header: FONT })));
    service.fetchData();
    service.fetchData();
    expect(game.defines.fontName).toBe("font_name?=42");
  });

  it("lets only the latest load change the family", async () => {
    const { game, service } = loader(slotDocument(slotElement({ header: FONT })));
    let release!: () => void;
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    setFileCacheForTests({
      async getSingleFile(url) {
        calls++;
        if (calls === 1) {
          await slow;
          throw new Error("gone");
        }
        return { sourceUrl: url, blob: new Blob([]), objectUrl: "blob:x" };
      },
    });
    service.fetchData();
    service.fetchData();
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(game.defines.fontName).toBe("font_name?=42");
  });
});
