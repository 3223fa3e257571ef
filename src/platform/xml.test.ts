// @vitest-environment jsdom
// jsdom's XML parser is strict like a browser's; happy-dom accepts junk after the root and
// unknown entities.
import { describe, expect, it } from "vitest";
import {
  attr,
  childElements,
  descendants,
  firstChild,
  firstDescendant,
  parseXml,
  textOf,
  XmlParseError,
} from "./xml";

const SAMPLE = `<?xml version="1.0" encoding="UTF-8"?>
<games>
  <game id="1" name="">
    <term id="a">Win &amp; <![CDATA[<b>more</b>]]></term>
    <Term id="b"/>
    <group><term id="c"> deep </term></group>
  </game>
  <game id="2"><term id="d"/></game>
  <parsererror>a plain element of the document</parsererror>
</games>`;

describe("parseXml", () => {
  it("parses a well-formed document", () => {
    const doc = parseXml(SAMPLE);
    expect(doc.documentElement.nodeName).toBe("games");
  });

  it.each([
    ["an unclosed tag", "<games><game></games>"],
    ["junk after the root", "<games/>junk"],
    ["a second root", "<games/><games/>"],
    ["an unknown entity", "<games>&bogus;</games>"],
    ["an unquoted attribute", "<games id=1/>"],
    ["empty text", ""],
    ["plain text", "not xml"],
  ])("throws XmlParseError for %s", (_name, text) => {
    expect(() => parseXml(text)).toThrow(XmlParseError);
  });
});

describe("element helpers", () => {
  const doc = parseXml(SAMPLE);
  const games = doc.documentElement;
  const first = firstChild(games, "game")!;
  const ids = (els: Element[]) => els.map((el) => attr(el, "id"));

  it("lists direct children, optionally by exact name", () => {
    expect(childElements(games).map((el) => el.nodeName)).toEqual(["game", "game", "parsererror"]);
    expect(ids(childElements(first, "term"))).toEqual(["a"]);
    expect(ids(childElements(first, "Term"))).toEqual(["b"]);
    expect(childElements(first, "TERM")).toEqual([]);
  });

  it("finds the first direct child by name", () => {
    expect(attr(first, "id")).toBe("1");
    expect(firstChild(games, "term")).toBeNull();
  });

  it("finds descendants in document order, by exact name", () => {
    expect(ids(descendants(doc, "term"))).toEqual(["a", "c", "d"]);
    expect(ids(descendants(first, "term"))).toEqual(["a", "c"]);
    expect(descendants(doc, "games")).toEqual([games]);
    expect(descendants(games, "games")).toEqual([]);
    expect(attr(firstDescendant(doc, "term")!, "id")).toBe("a");
    expect(attr(firstDescendant(childElements(games)[1]!, "term")!, "id")).toBe("d");
    expect(firstDescendant(doc, "missing")).toBeNull();
  });

  it("joins all text, untrimmed, with entities and CDATA", () => {
    expect(textOf(firstDescendant(doc, "term"))).toBe("Win & <b>more</b>");
    expect(textOf(descendants(doc, "term")[1]!)).toBe(" deep ");
    expect(textOf(firstDescendant(doc, "Term"))).toBe("");
    expect(textOf(null)).toBe("");
  });

  it("tells an empty attribute from an absent one", () => {
    expect(attr(first, "name")).toBe("");
    expect(attr(first, "missing")).toBeNull();
  });
});
