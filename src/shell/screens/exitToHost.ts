import { closeModuleView } from "../../wrapper_module/moduleRoot";
import { flushWalletPosts } from "../dataservices/walletQueue";
import { Helper } from "../helper/Helper";
import type { Game } from "../model/Game";

/**
 * Back to the host: the wallet posts still waiting or under way go out first (each bounded by the
 * request time-out), so a host that takes the view down at once loses no balance; then the host
 * hears "CloseFlutterView", then the module's view closes. A second call while one runs does
 * nothing.
 */
export async function exitToHost(game: Game): Promise<void> {
  if (leaving.has(game)) return;
  leaving.add(game);
  try {
    for (const step of [...(exitSteps.get(game) ?? [])]) {
      try {
        step();
      } catch {
        // A table that cannot finish its step still lets the player leave.
      }
    }
    await flushWalletPosts(game.config.id);
    void new Helper(game).sendDataToNative();
    closeModuleView();
  } finally {
    leaving.delete(game);
  }
}

const leaving = new WeakSet<Game>();
const exitSteps = new WeakMap<Game, Set<() => void>>();

/**
 * A table's last step when the player leaves, run before the waiting balances go out (a round
 * still in play is settled, so its balance is among them). Returns the step's removal.
 */
export function onExitToHost(game: Game, step: () => void): () => void {
  let steps = exitSteps.get(game);
  if (!steps) {
    steps = new Set();
    exitSteps.set(game, steps);
  }
  steps.add(step);
  return () => {
    steps.delete(step);
  };
}
