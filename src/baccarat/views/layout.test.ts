import { describe, expect, it } from "vitest";
import { cardBox, stripCells } from "./layout";
import { resultPicture } from "./WinPopup";

const PHONE = { width: 390, height: 844, deviceType: "phone" } as const;

describe("the table's layout", () => {
  it.each([
    [400, 18],
    [1000, 48],
    [390, 17],
    [45, 1],
  ])("a strip %i wide has %i cells", (width, cells) => {
    expect(stripCells(width)).toBe(cells);
  });

  it("fans each hand's cards out over its panel, the banker's towards the right edge", () => {
    const place = (isPlayer: boolean, position: number) =>
      cardBox(PHONE, { dealt: true, collected: false, isPlayer, position }, "face");
    const player = [0, 1, 2].map((p) => Math.round(place(true, p).x));
    const banker = [0, 1, 2].map((p) => Math.round(place(false, p).x + place(false, p).width));
    expect(player).toEqual([18, 40, 63]);
    expect(banker).toEqual([328, 350, 373]);
    // The face is fitted into its box at the pictures' aspect, under the headings.
    const face = place(true, 0);
    expect(Math.round(face.width)).toBe(118);
    expect(Math.round(face.y)).toBe(Math.round(844 * 0.285 + 10 + (844 * 0.3 - face.height) / 2));
  });

  it("starts every card at the shoe and collects it in the discard corner", () => {
    const shoe = cardBox(
      PHONE,
      { dealt: false, collected: false, isPlayer: true, position: 1 },
      "back",
    );
    expect([Math.round(shoe.x), Math.round(shoe.y)]).toEqual([303, 10]);
    const out = cardBox(
      PHONE,
      { dealt: true, collected: true, isPlayer: false, position: 2 },
      "face",
    );
    expect([out.x, out.y, Math.round(out.height)]).toEqual([70 + (90 - out.width) / 2, 40, 90]);
  });

  it("shows the banker's, the player's, or for anything else the tie's picture", () => {
    expect(
      ["bank", "player", "tie", "none", "topBank"].map((r) => resultPicture(r as never)),
    ).toEqual(["Banker_wins.png", "Player_wins.png", "Tie.png", "Tie.png", "Tie.png"]);
  });
});
