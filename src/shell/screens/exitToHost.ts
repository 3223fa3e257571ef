import { closeModuleView } from "../../wrapper_module/moduleRoot";
import { flushWalletPosts } from "../dataservices/walletQueue";
import { Helper } from "../helper/Helper";
import type { Game } from "../model/Game";

/**
 * Back to the host: the wallet posts still waiting or under way go out first, and a refused one
 * is sent again with its pauses, for at most 15 s in all, so a host that takes the view down at
 * once loses no balance; a balance the server still has not taken is then kept in the store for
 * the player's next launch. Then the host hears "CloseFlutterView", then the module's view
 * closes. While a slow server keeps the posts waiting, a veil over the module takes every touch,
 * so the player who chose to leave neither plays on nor wonders whether the tap counted. A second
 * call while one runs does nothing.
 */
export async function exitToHost(game: Game): Promise<void> {
  if (leaving.has(game)) return;
  leaving.add(game);
  const veil = showLeavingVeil();
  try {
    settleRoundsInPlay(game);
    await flushWalletPosts(game.config.id);
    void new Helper(game).sendDataToNative();
    closeModuleView();
  } finally {
    veil.remove();
    leaving.delete(game);
  }
}

/** Shown once a leave has waited this long for its posts; a quick leave shows nothing. */
export const LEAVING_VEIL_DELAY_MS = 300;

/**
 * A veil over the whole module that swallows touches at once and, if the leave is still waiting
 * after a moment, dims the screen and turns a small spinner.
 */
function showLeavingVeil(): { remove(): void } {
  if (typeof document === "undefined" || !document.body) return { remove() {} };
  const veil = document.createElement("div");
  veil.dataset.part = "leaving-veil";
  veil.setAttribute("aria-busy", "true");
  veil.style.cssText =
    "position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;" +
    "justify-content:center;background:rgba(0,0,0,0);transition:background 200ms linear;" +
    "touch-action:none";
  const spinner = document.createElement("div");
  spinner.style.cssText =
    "width:36px;height:36px;border-radius:50%;border:4px solid rgba(255,255,255,0.25);" +
    "border-top-color:#fff;opacity:0;transition:opacity 200ms linear";
  veil.appendChild(spinner);
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
  };
  for (const type of ["pointerdown", "pointerup", "click", "touchstart"]) {
    veil.addEventListener(type, swallow);
  }
  document.body.appendChild(veil);
  const timer = setTimeout(() => {
    veil.style.background = "rgba(0,0,0,0.45)";
    spinner.style.opacity = "1";
    spinner.animate?.([{ transform: "rotate(0turn)" }, { transform: "rotate(1turn)" }], {
      duration: 900,
      iterations: Number.POSITIVE_INFINITY,
    });
  }, LEAVING_VEIL_DELAY_MS);
  return {
    remove() {
      clearTimeout(timer);
      veil.remove();
    },
  };
}

/**
 * The tables' last steps (a round still in play is settled, so its balance is posted): before
 * the waiting balances go out at a leave, and when the page goes away without one.
 */
export function settleRoundsInPlay(game: Game): void {
  for (const step of [...(exitSteps.get(game) ?? [])]) {
    try {
      step();
    } catch {
      // A table that cannot finish its step still lets the player leave.
    }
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
