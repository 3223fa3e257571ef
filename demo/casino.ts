// The demo casino: answers the game module's five server requests (plain and partner forms),
// keeps wallets and statistics per user, records every request and can be told to fail.

/** One request to the casino endpoint, as it arrived. */
export interface CasinoRequestRecord {
  time: number;
  method: string;
  contentType: string;
  body: string;
  fields: Array<[string, string]>;
}

export type FailureMode = "ok" | "http500" | "plainError" | "partnerError" | "slow" | "drop";
export type RequestMatch = "stats" | "wallet" | "update" | "any";

/** A test switch: requests matching `match` get `mode` (`times` of them; null: unlimited). */
export interface ControlRule {
  mode: Exclude<FailureMode, "ok">;
  match: RequestMatch;
  term: string;
  delayMs: number;
  times: number | null;
  /** Only requests of this user ("user_id"); null: every user. */
  user: string | null;
}

/** What the HTTP layer sends back; `drop` destroys the socket without a reply. */
export type CasinoReply =
  { kind: "reply"; status: number; contentType: string; body: string } | { kind: "drop" };

export interface UserStatistics {
  seconds: number;
  win: number;
  loss: number;
  realMoney: number;
  reports: number;
  byGame: Record<string, { seconds: number; win: number; loss: number; realMoney: number }>;
}

export interface DemoCasinoOptions {
  /** The access key every request must carry. */
  key: string;
  /** Wallet of a user the casino has not seen yet. */
  startWallet?: number;
}

export class ControlError extends Error {}

export class DemoCasino {
  readonly key: string;
  private readonly startWallet: number;
  private log: CasinoRequestRecord[] = [];
  private rules: ControlRule[] = [];
  private wallets = new Map<string, number>();
  private statistics = new Map<string, UserStatistics>();

  constructor(opts: DemoCasinoOptions) {
    this.key = opts.key;
    this.startWallet = opts.startWallet ?? 1000;
  }

  /** Handles one request to the casino endpoint: logs it, applies the switches, answers it. */
  async handle(method: string, contentType: string, body: string): Promise<CasinoReply> {
    const fields = parseForm(body);
    this.log.push({
      time: Date.now(),
      method,
      contentType,
      body,
      fields: fields.map((f) => [...f]),
    });
    if (method !== "POST") return plain(405, "Error");

    const request = classify(fields);
    const rule = this.takeRule(request.kind, request.values.get("user_id") ?? "");
    if (rule) {
      switch (rule.mode) {
        case "http500":
          return plain(500, "Internal Server Error");
        case "plainError":
          return plain(200, "Error");
        case "partnerError":
          return partner(`<lorvane status="NOK" term="${escapeXml(rule.term)}"/>`);
        case "drop":
          return { kind: "drop" };
        case "slow":
          await sleep(rule.delayMs);
          break;
      }
    }
    return this.answer(request);
  }

  /** Applies a `/api/__control` body; returns the switches in force afterwards. */
  setControl(input: unknown): ControlRule[] {
    const control = parseControl(input);
    // "ok" clears the switches of its match (all of them for "any") and user scope; a new switch
    // replaces the one of the same match and scope and is consulted before the older ones.
    if ("clear" in control) {
      const { clear: match, user } = control;
      const cleared = (r: ControlRule) =>
        (match === "any" || r.match === match) && (user === null || r.user === user);
      this.rules = this.rules.filter((r) => !cleared(r));
    } else {
      const { rule } = control;
      this.rules = [
        rule,
        ...this.rules.filter((r) => r.match !== rule.match || r.user !== rule.user),
      ];
    }
    return this.controls();
  }

  controls(): ControlRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** The logged requests in order: all of them, or those of one user ("user_id"). */
  requests(user: string | null = null): CasinoRequestRecord[] {
    return this.log
      .filter((r) => user === null || userOf(r) === user)
      .map((r) => ({ ...r, fields: r.fields.map((f) => [...f] as [string, string]) }));
  }

  /** Forgets everything, or only one user's wallet, statistics, requests and switches. */
  reset(user?: string): void {
    if (user === undefined) {
      this.log = [];
      this.rules = [];
      this.wallets.clear();
      this.statistics.clear();
      return;
    }
    this.log = this.log.filter((r) => userOf(r) !== user);
    this.rules = this.rules.filter((r) => r.user !== user);
    this.wallets.delete(user);
    this.statistics.delete(user);
  }

  /** The wallet of a user (a new user's start value when the casino has not seen them). */
  walletOf(user: string): { wallet: number; known: boolean } {
    const stored = this.wallets.get(user);
    return stored === undefined
      ? { wallet: this.startWallet, known: false }
      : { wallet: stored, known: true };
  }

  setWallet(user: string, wallet: number): void {
    this.wallets.set(user, roundCents(wallet));
  }

  statisticsOf(user: string): UserStatistics | null {
    const s = this.statistics.get(user);
    return s ? structuredClone(s) : null;
  }

  private takeRule(kind: RequestKind | null, user: string): ControlRule | null {
    const index = this.rules.findIndex(
      (r) => (r.match === "any" || r.match === kind) && (r.user === null || r.user === user),
    );
    const rule = this.rules[index];
    if (!rule) return null;
    if (rule.times !== null) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }

  private answer(request: ClassifiedRequest): CasinoReply {
    const { form, kind, values } = request;
    const fail = (term: string): CasinoReply =>
      form === "partner" ? partner(`<lorvane status="NOK" term="${term}"/>`) : plain(200, "Error");

    if (values.get("key") !== this.key) return fail("err_key");
    if (form === "partner" && !values.has("app_id")) return fail("err_app_id");
    if (kind === null) return fail("err_request");
    const user = values.get("user_id") ?? "";
    if (user === "") return fail("err_user");

    if (kind === "stats") {
      const counters = readCounters(values, form === "partner" ? "real_money" : "sponsor");
      if (!counters) return fail("err_stats");
      this.addStatistics(user, values.get("game_id") ?? "", counters);
      return form === "partner"
        ? partner(
            `<lorvane status="OK"><wallet>${formatWallet(this.walletOf(user).wallet)}</wallet></lorvane>`,
          )
        : plain(200, "OK\nstatistics saved");
    }
    if (kind === "update") {
      const wallet = parseDecimal(values.get("wallet") ?? "");
      if (wallet === null) return fail("err_wallet");
      this.setWallet(user, wallet);
      return form === "partner"
        ? partner(`<lorvane status="OK"/>`)
        : plain(200, `OK\n${formatWallet(this.walletOf(user).wallet)}`);
    }
    return plain(200, `OK\n${formatWallet(this.walletOf(user).wallet)}`);
  }

  private addStatistics(user: string, gameId: string, c: Counters): void {
    const s = this.statistics.get(user) ?? {
      seconds: 0,
      win: 0,
      loss: 0,
      realMoney: 0,
      reports: 0,
      byGame: {},
    };
    const g = s.byGame[gameId] ?? { seconds: 0, win: 0, loss: 0, realMoney: 0 };
    for (const target of [s, g]) {
      target.seconds += c.seconds;
      target.win += c.win;
      target.loss += c.loss;
      target.realMoney += c.realMoney;
    }
    s.reports += 1;
    s.byGame[gameId] = g;
    this.statistics.set(user, s);
  }
}

/** The user a logged request names (its last "user_id", as the casino reads it). */
function userOf(record: CasinoRequestRecord): string | null {
  return new Map(record.fields).get("user_id") ?? null;
}

/** Form body → fields in order ("+" is a space; a bad percent escape keeps its raw text). */
export function parseForm(body: string): Array<[string, string]> {
  const fields: Array<[string, string]> = [];
  for (const part of body.split("&")) {
    if (part === "") continue;
    const eq = part.indexOf("=");
    const name = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? "" : part.slice(eq + 1);
    fields.push([decodeComponent(name), decodeComponent(value)]);
  }
  return fields;
}

/** A wallet as a server prints it: cents at most, whole numbers with ".0" (1000.0, 12.5). */
export function formatWallet(value: number): string {
  const v = roundCents(value);
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

export function roundCents(value: number): number {
  const r = Math.round(value * 100) / 100;
  return Object.is(r, -0) ? 0 : r;
}

/** Decimal text (white space around allowed) → number; anything else → null. */
export function parseDecimal(text: string): number | null {
  if (!/^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

type RequestKind = "stats" | "wallet" | "update";

interface ClassifiedRequest {
  form: "plain" | "partner";
  kind: RequestKind | null;
  values: Map<string, string>;
}

interface Counters {
  seconds: number;
  win: number;
  loss: number;
  realMoney: number;
}

const MODES: readonly FailureMode[] = [
  "ok",
  "http500",
  "plainError",
  "partnerError",
  "slow",
  "drop",
];
const MATCHES: readonly RequestMatch[] = ["stats", "wallet", "update", "any"];

function classify(fields: ReadonlyArray<[string, string]>): ClassifiedRequest {
  // A later field of the same name wins, as with most form parsers.
  const values = new Map(fields);
  const p = values.get("p");
  if (p === "casino") {
    const action = values.get("action");
    const kind = action === "0" ? "stats" : action === "1" ? "update" : null;
    return { form: "partner", kind, values };
  }
  if (p === "casinoWallet")
    return { form: "plain", kind: values.has("wallet") ? "update" : "wallet", values };
  if (p === "casinoStats") return { form: "plain", kind: "stats", values };
  return { form: "plain", kind: null, values };
}

function readCounters(values: Map<string, string>, realMoneyField: string): Counters | null {
  const read = (name: string): number | null => {
    const text = values.get(name);
    return text !== undefined && /^\s*\d+\s*$/.test(text) ? Number(text) : null;
  };
  const seconds = read("seconds");
  const win = read("win");
  const loss = read("loss");
  const realMoney = read(realMoneyField);
  if (seconds === null || win === null || loss === null || realMoney === null) return null;
  return { seconds, win, loss, realMoney };
}

function parseControl(
  input: unknown,
): { clear: RequestMatch; user: string | null } | { rule: ControlRule } {
  if (typeof input !== "object" || input === null || Array.isArray(input)) {
    throw new ControlError("the control body must be a JSON object");
  }
  const o = input as Record<string, unknown>;
  const mode = o.mode;
  if (typeof mode !== "string" || !MODES.includes(mode as FailureMode)) {
    throw new ControlError(`"mode" must be one of ${MODES.join(", ")}`);
  }
  const match = o.match ?? "any";
  if (typeof match !== "string" || !MATCHES.includes(match as RequestMatch)) {
    throw new ControlError(`"match" must be one of ${MATCHES.join(", ")}`);
  }
  if (o.term !== undefined && typeof o.term !== "string")
    throw new ControlError(`"term" must be a text`);
  const delayMs = o.delayMs ?? 3000;
  if (typeof delayMs !== "number" || !Number.isFinite(delayMs) || delayMs < 0) {
    throw new ControlError(`"delayMs" must be a number of milliseconds`);
  }
  const times = o.times ?? null;
  if (times !== null && (typeof times !== "number" || !Number.isInteger(times) || times < 1)) {
    throw new ControlError(`"times" must be a positive integer`);
  }
  const user = o.user ?? null;
  if (user !== null && typeof user !== "string") throw new ControlError(`"user" must be a text`);
  if (mode === "ok") return { clear: match as RequestMatch, user };
  return {
    rule: {
      mode: mode as ControlRule["mode"],
      match: match as RequestMatch,
      term: (o.term as string | undefined) ?? "err_demo",
      delayMs,
      times,
      user,
    },
  };
}

function plain(status: number, body: string): CasinoReply {
  return { kind: "reply", status, contentType: "text/plain; charset=utf-8", body };
}

function partner(body: string): CasinoReply {
  return { kind: "reply", status: 200, contentType: "application/xml; charset=utf-8", body };
}

function decodeComponent(text: string): string {
  const spaced = text.replaceAll("+", " ");
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

function escapeXml(text: string): string {
  return text
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;")
    .replaceAll("'", "&apos;");
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}
