/** Loads a font from its file's bytes and makes it available to CSS as `family`. */
export async function registerFont(family: string, bytes: ArrayBuffer): Promise<void> {
  if (!looksLikeFont(bytes)) {
    throw new FontLoadError(family, "the data is not a TrueType, OpenType or WOFF font");
  }
  if (typeof FontFace === "undefined" || typeof document === "undefined" || !document.fonts) {
    throw new FontLoadError(family, "this browser cannot load fonts from data");
  }
  const face = new FontFace(family, bytes);
  try {
    await face.load();
  } catch (error) {
    throw new FontLoadError(family, error instanceof Error ? error.message : String(error));
  }
  document.fonts.add(face);
}

export class FontLoadError extends Error {
  readonly family: string;
  constructor(family: string, reason: string) {
    super(`Font "${family}" could not be loaded: ${reason}.`);
    this.name = "FontLoadError";
    this.family = family;
  }
}

/** The first four bytes of TrueType, OpenType (CFF), Apple TrueType, font collections, WOFF, WOFF2. */
const SIGNATURES = [0x0001_0000, 0x4f54_544f, 0x7472_7565, 0x7474_6366, 0x774f_4646, 0x774f_4632];

function looksLikeFont(bytes: ArrayBuffer): boolean {
  try {
    return bytes.byteLength >= 12 && SIGNATURES.includes(new DataView(bytes).getUint32(0));
  } catch {
    return false; // Not an ArrayBuffer at all.
  }
}
