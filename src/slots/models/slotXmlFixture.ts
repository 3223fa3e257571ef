/**
 * Small slot XML documents for the tests: a document with the shell's elements around the slots
 * given, and a slot element whose parts can each be replaced.
 */
export const CDN = "https://cdn.example/slot";

export function slotDocument(slots: string, root = "xml"): string {
  return `<?xml version="1.0" encoding="UTF-8"?><${root}>
<currencyL>$</currencyL><currencyR> cr</currencyR><api_url>https://casino.example/api</api_url>
<wheel_image_url>${CDN}/wheel.png</wheel_image_url><wheel_image_ts>3</wheel_image_ts>
<terms><term term_id="slots_credit" term_name="Credit"/></terms>
<wheel_winnings><wheel_win value="50"/><wheel_win value="100"/></wheel_winnings>
<slots>${slots}</slots></${root}>`;
}

export interface SlotParts {
  id?: string;
  active?: string;
  header?: string;
  items?: string;
  graphics?: string;
  sounds?: string;
  grids?: string;
}

/**
 * A playable 5 × 3 slot: the wild, a cherry and the other symbols the reels are filled from (2 to
 * 10), one picture, one sound and two lines.
 */
export function slotElement(parts: SlotParts = {}): string {
  const id = parts.id ?? "7";
  const active = parts.active ?? "1";
  return `<slot slot_id="${id}" is_active="${active}">
${parts.header ?? HEADER}
${parts.items ?? ITEMS}
${parts.graphics ?? `<slot_graphics><graphic img_id="spin_btn" img_url="${CDN}/spin.png" img_ts="1"/></slot_graphics>`}
${parts.sounds ?? `<slot_sounds><sound name="spinning" sound_url="${CDN}/spin.mp3" sound_ts="2"/></slot_sounds>`}
${parts.grids ?? GRIDS}
</slot>`;
}

export const HEADER =
  '<header columns="5" rows="3" minimum_bet_amount="0.01" loading_start_color="#112233" loading_end_color="#445566"/>';

/** The symbols after the cherry, each with a picture of its own. */
export const OTHER_SYMBOLS = [2, 3, 4, 5, 6, 7, 8, 9, 10];

const ITEMS = `<slot_items>
<slot_item item_id="0" img_url="${CDN}/wild.png" img_ts="5" three_win_coef="5" four_win_coef="10" five_win_coef="20"/>
<slot_item item_id="1" img_url="${CDN}/cherry.png" img_ts="6" three_win_coef="2" four_win_coef="4" five_win_coef="8"/>
${OTHER_SYMBOLS.map((n) => `<slot_item item_id="${n}" img_url="${CDN}/s${n}.png" img_ts="1" three_win_coef="1"/>`).join("\n")}
</slot_items>`;

const GRIDS = `<slot_grids_win_lines><slot_grid slot_grid_id="5x3">
${line(1, "#00FF00", "#0000FF")}
${line(0)}
</slot_grid></slot_grids_win_lines>`;

/** A straight line along one row, with its picture and colours. */
export function line(row: number, start = "#FF8800", end = "#8800FF"): string {
  const dots = [0, 1, 2, 3, 4].map((c) => `<dot row="${row}" column="${c}"/>`).join("");
  return `<line line_url="${CDN}/line_${row}.png" line_ts="9" line_start_color="${start}" line_end_color="${end}">${dots}</line>`;
}
