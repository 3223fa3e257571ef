// The sample games list and its deliberately broken variants for the browser tests.

export interface GamesListReply {
  status: number;
  contentType: string;
  body: Buffer;
  /** How long the server waits before it answers. */
  delayMs: number;
}

/** Names of the broken variants that `?variant=` selects; anything else is the normal list. */
export type GamesListVariant = keyof typeof VARIANTS;

/**
 * Builds the reply for `GET /api/games.xml`: the template with `{{origin}}` filled in, changed by
 * the variant named in the query (`slow` waits `ms` milliseconds, 3000 by default).
 */
export function gamesListReply(
  template: string,
  origin: string,
  query: URLSearchParams,
): GamesListReply {
  const text = fillOrigin(template, origin);
  const name = query.get("variant") ?? "";
  const variant = Object.hasOwn(VARIANTS, name) ? VARIANTS[name as GamesListVariant] : null;
  const reply: GamesListReply = {
    status: 200,
    contentType: XML,
    body: Buffer.from(text),
    delayMs: 0,
  };
  return variant ? variant(text, reply, query) : reply;
}

/** Replaces every `{{origin}}` of a template with the origin the request came to. */
export function fillOrigin(template: string, origin: string): string {
  return template.replaceAll("{{origin}}", origin);
}

const XML = "application/xml; charset=utf-8";

type Variant = (text: string, reply: GamesListReply, query: URLSearchParams) => GamesListReply;

const VARIANTS = {
  // The closing root tag is missing, so the document is not well-formed.
  malformed: (text, reply) => withText(reply, text.replace("</games>", "<games_end>")),
  no_max_amount: (text, reply) =>
    withText(reply, text.replace(/\s*<max_amount>[^<]*<\/max_amount>/g, "")),
  bad_max_amount: (text, reply) =>
    withText(
      reply,
      text.replace(/<max_amount>[^<]*<\/max_amount>/g, "<max_amount>12a</max_amount>"),
    ),
  no_terms: (text, reply) => withText(reply, text.replace(/\s*<terms>[\s\S]*?<\/terms>/g, "")),
  empty_wheel: (text, reply) =>
    withText(
      reply,
      text.replace(/<wheel_winnings>[\s\S]*?<\/wheel_winnings>/g, "<wheel_winnings/>"),
    ),
  http500: (_text, reply) => ({
    ...reply,
    status: 500,
    contentType: "text/plain; charset=utf-8",
    body: Buffer.from("Internal Server Error"),
  }),
  // A lone continuation byte and a truncated sequence inside a term text: not valid UTF-8.
  bad_utf8: (text, reply) => {
    const at = text.indexOf('term_name="') + 'term_name="'.length;
    const bytes = Buffer.concat([
      Buffer.from(text.slice(0, at)),
      Buffer.from([0x80, 0xc3, 0x28]),
      Buffer.from(text.slice(at)),
    ]);
    return { ...reply, body: bytes };
  },
  slow: (_text, reply, query) => {
    const ms = Number(query.get("ms") ?? "3000");
    return { ...reply, delayMs: Number.isFinite(ms) && ms >= 0 ? Math.min(ms, 120_000) : 3000 };
  },
} satisfies Record<string, Variant>;

function withText(reply: GamesListReply, text: string): GamesListReply {
  return { ...reply, body: Buffer.from(text) };
}
