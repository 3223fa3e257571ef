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
    await flushWalletPosts(game.config.id);
    void new Helper(game).sendDataToNative();
    closeModuleView();
  } finally {
    leaving.delete(game);
  }
}

const leaving = new WeakSet<Game>();
