/**
 * Work that must not hold up the frame a tap asks for: posting, ranking, redrawing views the tap
 * did not change. `afterPaint(task)` runs the task once the next frame has been painted, each
 * task in a task of its own, in the order they were given; `cancel` (the result) drops it if it
 * has not run. While the page shows no frames (hidden, or a browser without animation frames),
 * the tasks run after a short pause instead, so nothing waits for a frame that never comes.
 */
export function afterPaint(task: () => void): () => void {
  const entry: Entry = { task };
  queue.push(entry);
  scheduleFlush();
  return () => {
    entry.task = null;
  };
}

/** A promise form of `afterPaint`, for code that awaits the painted frame. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}

/** The longest a task waits for a frame before it runs anyway. */
export const AFTER_PAINT_FALLBACK_MS = 100;

interface Entry {
  task: (() => void) | null;
}

/** Tasks whose frame has not been painted yet. */
let queue: Entry[] = [];
/** Tasks whose frame was painted, run one per task. */
const due: Entry[] = [];
let waitingForFrame = false;
let frameRequest: number | undefined;
let fallback: ReturnType<typeof setTimeout> | undefined;
let draining = false;

function scheduleFlush(): void {
  if (waitingForFrame) return;
  waitingForFrame = true;
  // The animation frame callback runs before the frame is painted; a task posted from it runs
  // after that paint.
  if (typeof requestAnimationFrame === "function") {
    frameRequest = requestAnimationFrame(() => {
      frameRequest = undefined;
      postTask(framePainted);
    });
  }
  fallback = setTimeout(framePainted, AFTER_PAINT_FALLBACK_MS);
}

function framePainted(): void {
  if (!waitingForFrame) return;
  waitingForFrame = false;
  clearTimeout(fallback);
  fallback = undefined;
  if (frameRequest !== undefined && typeof cancelAnimationFrame === "function") {
    cancelAnimationFrame(frameRequest);
  }
  frameRequest = undefined;
  due.push(...queue);
  queue = [];
  drain();
}

/** Runs the first due task, then posts a task for the next one. */
function drain(): void {
  if (draining) return;
  draining = true;
  postTask(function runOne() {
    const entry = due.shift();
    const task = entry?.task;
    if (entry) entry.task = null;
    if (due.length > 0) postTask(runOne);
    else draining = false;
    if (task) {
      try {
        task();
      } catch (error) {
        reportError(error);
      }
    }
  });
}

/** A new task: a timer posted from an animation frame callback runs after that frame's paint. */
function postTask(run: () => void): void {
  setTimeout(run, 0);
}

/** Reports an error of one step without stopping the steps run beside it. */
export function reportError(error: unknown): void {
  if (typeof globalThis.reportError === "function") globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/** Forgets every task and wait (a test's fake clock went away with its timers). */
export function resetAfterPaintForTests(): void {
  queue = [];
  due.length = 0;
  waitingForFrame = false;
  draining = false;
  frameRequest = undefined;
  fallback = undefined;
}
