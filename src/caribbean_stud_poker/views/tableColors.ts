/**
 * The table colours: green (1, and any number but 2 and 3), red (2) and blue (3). The stored
 * setting picks them at every rebuild; the background picture follows the wallpaper cell.
 */
export interface TableColors {
  readonly index: 1 | 2 | 3;
  /** Jackpot panel and pay table background, top to bottom. */
  readonly panel: readonly [string, string];
  /** The royal-flush box, left to right. */
  readonly royal: readonly [string, string, string];
  /** In-game and wallet box. */
  readonly box: string;
  /** The placed side bet's spot, top to bottom. */
  readonly side: readonly [string, string];
  /** The bet spots' amount tags. */
  readonly tag: string;
}

export function tableColors(wallpaper: number): TableColors {
  return COLORS[wallpaper === 2 || wallpaper === 3 ? wallpaper : 1];
}

const COLORS: Readonly<Record<1 | 2 | 3, TableColors>> = {
  1: {
    index: 1,
    panel: ["#03582B", "#044522"],
    royal: ["#106F3E", "#179353", "#137A45"],
    box: "#082F1A",
    side: ["#179453", "#147C46"],
    tag: "#2F52CE",
  },
  2: {
    index: 2,
    panel: ["#59041D", "#420014"],
    royal: ["#DA0142", "#F63B75", "#D20746"],
    box: "#28000D",
    side: ["#F0336D", "#D50B4A"],
    tag: "#2F52CE",
  },
  3: {
    index: 3,
    panel: ["#042563", "#042456"],
    royal: ["#067FC3", "#177693", "#1B73A5"],
    box: "#001332",
    side: ["#16A5D4", "#1A7BAD"],
    tag: "#BC2775",
  },
};

/** A 1-wide white border at 24 %. */
export const THIN_BORDER = "1px solid rgba(255, 255, 255, 0.24)";
