/**
 * Some requests (fullscreen, the orientation lock) need a user gesture in many browsers. A request
 * that was refused without one is asked for again at the first tap or key press: the waiting
 * requests then run one after the other, in `order` (lower first: fullscreen before the lock
 * that needs it), each once.
 */
export function retryAtFirstGesture(task: () => Promise<unknown>, order = 0): () => void {
  const entry = { task, order };
  waiting.push(entry);
  listen();
  return () => {
    const index = waiting.indexOf(entry);
    if (index >= 0) waiting.splice(index, 1);
  };
}

interface Waiting {
  readonly task: () => Promise<unknown>;
  readonly order: number;
}

const waiting: Waiting[] = [];
let listening = false;

function listen(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  window.addEventListener("pointerdown", onGesture, { capture: true });
  window.addEventListener("keydown", onGesture, { capture: true });
}

function onGesture(): void {
  window.removeEventListener("pointerdown", onGesture, { capture: true });
  window.removeEventListener("keydown", onGesture, { capture: true });
  listening = false;
  const tasks = waiting.splice(0).sort((a, b) => a.order - b.order);
  void (async () => {
    for (const { task } of tasks) await task().catch(() => undefined);
  })();
}
