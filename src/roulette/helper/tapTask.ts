/**
 * A tap's action, run in a task of its own right after the tap's event. The event's task then
 * holds only the browser's own work for the touch (its hit tests and the mouse events it makes
 * of a touch) and the table's change with the redraw it brings follow in tasks of their own,
 * still before the next frame as a rule, so no one task holds all of it. Actions run one a task,
 * in the order of their taps, so a bet tapped before Spin is on the table when the wheel starts.
 */
export function tapTask(action: () => void): void {
  waiting.push(action);
  if (waiting.length === 1) setTimeout(runNext, 0);
}

const waiting: (() => void)[] = [];

function runNext(): void {
  const action = waiting[0];
  try {
    action?.();
  } finally {
    waiting.shift();
    if (waiting.length > 0) setTimeout(runNext, 0);
  }
}
