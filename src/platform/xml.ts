/** The text is not well-formed XML. */
export class XmlParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "XmlParseError";
  }
}

/** Parses XML text; any well-formedness error throws XmlParseError (never an empty document). */
export function parseXml(text: string): XMLDocument {
  let doc: XMLDocument;
  try {
    doc = new DOMParser().parseFromString(text, "application/xml");
  } catch (error) {
    throw new XmlParseError(
      `Malformed XML: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  const error = findParserError(doc);
  if (error !== null) throw new XmlParseError(`Malformed XML: ${error}`);
  if (!doc.documentElement) throw new XmlParseError("Malformed XML: no root element.");
  return doc;
}

/** Direct element children, optionally only those with this exact (case-sensitive) name. */
export function childElements(parent: Element, name?: string): Element[] {
  const found: Element[] = [];
  for (let el = parent.firstElementChild; el; el = el.nextElementSibling) {
    if (name === undefined || el.nodeName === name) found.push(el);
  }
  return found;
}

export function firstChild(parent: Element, name: string): Element | null {
  for (let el = parent.firstElementChild; el; el = el.nextElementSibling) {
    if (el.nodeName === name) return el;
  }
  return null;
}

/** The first element below `root` with this exact name, in document order. */
export function firstDescendant(root: Element | Document, name: string): Element | null {
  let found: Element | null = null;
  walk(root, (el) => {
    if (el.nodeName !== name) return false;
    found = el;
    return true;
  });
  return found;
}

/** All elements below `root` with this exact name, in document order. */
export function descendants(root: Element | Document, name: string): Element[] {
  const found: Element[] = [];
  walk(root, (el) => {
    if (el.nodeName === name) found.push(el);
    return false;
  });
  return found;
}

/** All text inside the element, joined and untrimmed; "" for null. */
export function textOf(el: Element | null): string {
  return el?.textContent ?? "";
}

/** The attribute's value, or null when it is absent. */
export function attr(el: Element, name: string): string | null {
  return el.hasAttribute(name) ? el.getAttribute(name) : null;
}

/** Browsers report a parse error as a `parsererror` element in the returned document. */
const PARSER_ERROR_NAMESPACES = new Set([
  "http://www.w3.org/1999/xhtml",
  "http://www.mozilla.org/newlayout/xml/parsererror.xml",
]);

function findParserError(doc: Document): string | null {
  for (const el of Array.from(doc.getElementsByTagName("parsererror"))) {
    if (el.namespaceURI !== null && PARSER_ERROR_NAMESPACES.has(el.namespaceURI)) {
      return (el.textContent ?? "").trim().replace(/\s+/g, " ") || "parse error";
    }
  }
  return null;
}

/** Depth-first, document-order walk below `root`; stops when `visit` returns true. */
function walk(root: Element | Document, visit: (el: Element) => boolean): void {
  const stack: Element[] = [];
  for (let el = root.lastElementChild; el; el = el.previousElementSibling) stack.push(el);
  while (stack.length > 0) {
    const el = stack.pop()!;
    if (visit(el)) return;
    for (let child = el.lastElementChild; child; child = child.previousElementSibling)
      stack.push(child);
  }
}
