/**
 * `npm run bench -- profile <game>`: one phone session of the game (three rounds at four times
 * CPU slowdown) with a trace running, the JavaScript sampled. The trace is written to
 * /tmp/bench-profile-<game>.json (it opens in the DevTools performance panel); printed are the
 * main thread's long tasks of the rounds and, over all of them, the functions with the most
 * self time and the browser's own work (style, layout, paint …) with the most self time. Most
 * dropped frames are no long task but a timer step or a tap whose work and frame overrun one
 * vsync: the tasks inside every dropped frame are printed too, by what started them.
 * The trace slows the page down further: read the shares, not the durations.
 */
import { writeFileSync } from "node:fs";
import { basename } from "node:path";
import { CPU_SLOWDOWN, DROPPED_MS, type GameName, LONG_TASK_MS, type PhoneBench } from "./phone";
import { ROUNDS } from "./rounds";

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id?: string;
  readonly args?: Record<string, unknown> & { data?: Record<string, unknown> };
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { functionName: string; url: string; lineNumber: number };
}

const CATEGORIES = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "blink.user_timing",
  "v8.execute",
  "disabled-by-default-v8.cpu_profiler",
].join(",");

export async function profileGame(bench: PhoneBench, game: GameName): Promise<void> {
  const { events, rounds } = await bench.session(game, async (session) => {
    await session.frame.waitForTimeout(2000);
    const { cdp } = session;
    const events: TraceEvent[] = [];
    cdp.on("Tracing.dataCollected", (data) =>
      events.push(...(data.value as unknown as TraceEvent[])),
    );
    await cdp.send("Tracing.start", { categories: CATEGORIES, transferMode: "ReportEvents" });
    await session.throttle(CPU_SLOWDOWN);
    const rounds = [];
    for (let i = 0; i < 3; i++) {
      await session.frame.evaluate(`performance.mark("bench-round-start")`);
      rounds.push(await session.round(() => ROUNDS[game](session, i)));
      await session.frame.evaluate(`performance.mark("bench-round-end")`);
    }
    await session.throttle(1);
    const complete = new Promise((done) => cdp.once("Tracing.tracingComplete", done));
    await cdp.send("Tracing.end");
    await complete;
    return { events, rounds };
  });
  const file = `/tmp/bench-profile-${game}.json`;
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  console.log(`\n== profile ${game}: ${events.length} trace events in ${file}`);
  console.log(
    "rounds (ms, longest task / dropped of intervals):",
    rounds.map((r) => `${Math.round(r.longestTaskMs)} / ${r.dropped} of ${r.intervals}`).join(", "),
  );
  const report = longTaskReport(events);
  console.log(`\nlong tasks (≥ ${LONG_TASK_MS} ms) on the page's main thread during the rounds`);
  console.table(report.tasks);
  console.log("\nJavaScript self time in those tasks (sampled)");
  console.table(report.functions);
  console.log("\nbrowser work self time in those tasks (trace events)");
  console.table(report.work);
  const dropped = droppedFrameReport(events);
  console.log(
    `\ntasks inside the ${dropped.dropped} dropped frames (animation frames more than ${DROPPED_MS} ms apart)`,
  );
  console.table(dropped.rows);
}

/**
 * The tasks that ran inside each dropped frame of the rounds (two animation frames of the
 * module more than DROPPED_MS apart), grouped by what started them: a timer by the function it
 * called, an event by its type, a frame by itself; with the functions that spent the most self
 * time in them.
 */
export function droppedFrameReport(events: readonly TraceEvent[]) {
  const main = mainThread(events);
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X")
    .sort((a, b) => a.ts - b.ts);
  const marks = (name: string) =>
    events.filter((e) => e.name === name && e.pid === main.pid).map((e) => e.ts);
  const starts = marks("bench-round-start");
  const ends = marks("bench-round-end");
  const inRounds = (ts: number) => starts.some((s, i) => ts >= s && ts <= (ends[i] ?? Infinity));
  const frames = onMain.filter((e) => e.name === "FireAnimationFrame" && inRounds(e.ts));
  const tasks = onMain.filter((e) => e.name === "RunTask" && (e.dur ?? 0) >= 1000);
  const inGaps = new Set<TraceEvent>();
  let gaps = 0;
  for (let i = 1; i < frames.length; i++) {
    const from = frames[i - 1]!.ts;
    const to = frames[i]!.ts;
    if (to - from <= DROPPED_MS * 1000) continue;
    gaps++;
    for (const t of tasks) if (t.ts + (t.dur ?? 0) > from && t.ts < to) inGaps.add(t);
  }
  const samples = sampledSelfTime(events, main);
  const groups = new Map<string, { tasks: number; us: number; functions: Map<string, number> }>();
  const byTask = new Map<TraceEvent, string>();
  for (const t of inGaps) {
    const key = taskKind(onMain, t);
    byTask.set(t, key);
    const group = groups.get(key) ?? { tasks: 0, us: 0, functions: new Map<string, number>() };
    group.tasks++;
    group.us += t.dur ?? 0;
    groups.set(key, group);
  }
  const ordered = [...inGaps].sort((a, b) => a.ts - b.ts);
  let k = 0;
  for (const { ts, key, us } of samples.sort((a, b) => a.ts - b.ts)) {
    while (k < ordered.length && ordered[k]!.ts + (ordered[k]!.dur ?? 0) <= ts) k++;
    const task = ordered[k];
    if (!task || ts < task.ts) continue;
    const functions = groups.get(byTask.get(task)!)!.functions;
    functions.set(key, (functions.get(key) ?? 0) + us);
  }
  const rows = [...groups]
    .sort((a, b) => b[1].us - a[1].us)
    .slice(0, 12)
    .map(([kind, g]) => ({
      "started by": kind,
      tasks: g.tasks,
      ms: Math.round(g.us / 1000),
      "top functions (self ms)": top(g.functions, 3)
        .map(([f, us]) => `${f} ${Math.round(us / 1000)}`)
        .join(" · "),
    }));
  return { dropped: gaps, rows };
}

/** What a task was for: a timer by the function it called, else its first starter. */
function taskKind(onMain: readonly TraceEvent[], task: TraceEvent): string {
  const started = startedBy(onMain, task);
  // A frame's own events (transitions and animations starting or ending) come before its callbacks.
  if (started === "FireAnimationFrame" || /^EventDispatch (transition|animation)/.test(started))
    return "frame";
  if (started !== "TimerFire") return started;
  const call = onMain.find(
    (e) => e.name === "FunctionCall" && e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0),
  );
  const data = call?.args?.data as { functionName?: string; url?: string; lineNumber?: number };
  return `timer ${data?.functionName || "(anonymous)"} ${basename(String(data?.url ?? ""))}:${(data?.lineNumber ?? 0) + 1}`;
}

/** The long tasks of the rounds, and what ran in them. */
export function longTaskReport(events: readonly TraceEvent[]) {
  const main = mainThread(events);
  const marks = (name: string) =>
    events.filter((e) => e.name === name && e.pid === main.pid).map((e) => e.ts);
  const starts = marks("bench-round-start");
  const ends = marks("bench-round-end");
  const inRounds = (ts: number) => starts.some((s, i) => ts >= s && ts <= (ends[i] ?? Infinity));
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const tasks = onMain
    .filter(
      (e) =>
        e.ph === "X" &&
        e.name === "RunTask" &&
        (e.dur ?? 0) >= LONG_TASK_MS * 1000 &&
        inRounds(e.ts),
    )
    .sort((a, b) => a.ts - b.ts);
  const within = (ts: number) => tasks.find((t) => ts >= t.ts && ts < t.ts + (t.dur ?? 0));

  const samples = sampledSelfTime(events, main);
  const functions = new Map<string, number>();
  const perTask = new Map<TraceEvent, Map<string, number>>();
  for (const { ts, key, us } of samples) {
    const task = within(ts);
    if (!task) continue;
    functions.set(key, (functions.get(key) ?? 0) + us);
    const own = perTask.get(task) ?? new Map<string, number>();
    own.set(key, (own.get(key) ?? 0) + us);
    perTask.set(task, own);
  }

  const work = selfTimeByEvent(onMain.filter((e) => e.ph === "X" && within(e.ts)));
  const first = starts[0] ?? 0;
  return {
    tasks: tasks.map((t) => ({
      "at s": Math.round((t.ts - first) / 1e5) / 10,
      ms: Math.round((t.dur ?? 0) / 1000),
      "started by": startedBy(onMain, t),
      "top functions (self ms)": top(perTask.get(t) ?? new Map(), 3)
        .map(([k, us]) => `${k} ${Math.round(us / 1000)}`)
        .join(" · "),
      "top browser work (self ms)": top(
        selfTimeByEvent(
          onMain.filter((e) => e.ph === "X" && e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0)),
        ),
        4,
      )
        .map(([k, us]) => `${k} ${Math.round(us / 1000)}`)
        .join(" · "),
    })),
    functions: top(functions, 20).map(([name, us]) => ({ function: name, "self ms": ms(us) })),
    work: top(work, 15).map(([name, us]) => ({ event: name, "self ms": ms(us) })),
  };
}

/** The renderer main thread that ran the module: the one with the most long tasks. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } {
  const names = new Map<string, string>();
  for (const e of events)
    if (e.name === "thread_name") names.set(`${e.pid}:${e.tid}`, String(e.args?.name));
  const busy = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.name === "RunTask" && names.get(key) === "CrRendererMain")
      busy.set(key, (busy.get(key) ?? 0) + (e.dur ?? 0));
  }
  const [best] = top(busy, 1);
  if (!best) throw new Error("no renderer main thread in the trace");
  const [pid, tid] = best[0].split(":").map(Number);
  return { pid: pid!, tid: tid! };
}

/** Each JavaScript sample of the main thread: its time, its function, the time it stands for. */
function sampledSelfTime(events: readonly TraceEvent[], main: { pid: number; tid: number }) {
  const profiles = new Map<string, { time: number; nodes: Map<number, string> }>();
  for (const e of events) {
    if (e.name === "Profile" && e.pid === main.pid && e.tid === main.tid && e.id) {
      profiles.set(e.id, { time: Number(e.args?.data?.startTime ?? e.ts), nodes: new Map() });
    }
  }
  const out: { ts: number; key: string; us: number }[] = [];
  for (const e of events) {
    if (e.name !== "ProfileChunk" || !e.id) continue;
    const profile = profiles.get(e.id);
    if (!profile) continue;
    const data = e.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const node of data.cpuProfile?.nodes ?? []) {
      const { functionName, url, lineNumber } = node.callFrame;
      const where = url ? ` ${basename(url)}:${lineNumber + 1}` : "";
      profile.nodes.set(node.id, `${functionName || "(anonymous)"}${where}`);
    }
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      const delta = deltas[i] ?? 0;
      profile.time += delta;
      // A sample stands for the time until the next one; the next delta is that gap.
      const us = deltas[i + 1] ?? delta;
      out.push({ ts: profile.time, key: profile.nodes.get(samples[i]!) ?? "?", us });
    }
  }
  return out;
}

/** Self time of each kind of trace event (its duration less its children's). */
function selfTimeByEvent(events: readonly TraceEvent[]): Map<string, number> {
  const sorted = [...events].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: { end: number; name: string }[] = [];
  for (const e of sorted) {
    const end = e.ts + (e.dur ?? 0);
    while (stack.length && stack[stack.length - 1]!.end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - (e.dur ?? 0));
    const name = e.name === "EventDispatch" ? `EventDispatch ${e.args?.data?.type}` : e.name;
    self.set(name, (self.get(name) ?? 0) + (e.dur ?? 0));
    stack.push({ end, name });
  }
  self.delete("RunTask");
  return self;
}

/** The first timeline event inside a task: what the task was for. */
function startedBy(onMain: readonly TraceEvent[], task: TraceEvent): string {
  const inside = onMain.filter(
    (e) => e.ph === "X" && e !== task && e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0),
  );
  const first = inside.find((e) => STARTERS.has(e.name)) ?? inside[0];
  if (!first) return "?";
  const type = first.args?.data?.type;
  return type ? `${first.name} ${type}` : first.name;
}

/** Trace events that say why a task ran. */
const STARTERS = new Set([
  "EventDispatch",
  "TimerFire",
  "FireAnimationFrame",
  "FireIdleCallback",
  "FunctionCall",
  "ResourceReceiveResponse",
  "XHRReadyStateChange",
  "ParseHTML",
  "EvaluateScript",
  "v8.evaluateModule",
  "BeginMainThreadFrame",
]);

function top<K>(map: Map<K, number>, count: number): [K, number][] {
  return [...map].sort((a, b) => b[1] - a[1]).slice(0, count);
}

function ms(us: number): number {
  return Math.round(us / 100) / 10;
}
