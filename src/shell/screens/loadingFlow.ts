import { AnimationController } from "../../platform/anim/AnimationController";
import { perfMark } from "../../platform/debug";
import { MainXmlDataService } from "../dataservices/MainXmlDataService";
import { SendDataToServer } from "../dataservices/SendDataToServer";
import { Helper } from "../helper/Helper";
import type { Game } from "../model/Game";
import { dealerImageProvider, dealerNameProvider, wallpaperProvider } from "../model/state";

/**
 * The loading screen's work, apart from its looks: read the settings and launch values back,
 * load the games list, upload the statistics, fetch the wallet, reset the counters, and decide
 * at the end of each run of the progress bar whether to open the table or show the error view.
 *
 * A load runs the bar for 15 s; when it ends well or badly with an answer, the bar runs on to its
 * end at the pace of a 2 s run; when it fails outright the 15 s run is left to end. Only the
 * latest load counts: a retry supersedes a load still under way, whose result is then ignored,
 * and nothing is decided after the screen is gone.
 */
export interface LoadingView {
  readonly logoVisible: boolean;
  readonly loadingVisible: boolean;
  readonly errorVisible: boolean;
}

export interface LoadingFlowHooks {
  /** The screen should show this state. */
  onChange(view: LoadingView): void;
  /** The start has succeeded: put the game table in the loading screen's place. */
  openTable(): void;
  /** The game's own data load in place of the games list (the slot machine reads its XML and
   * starts preloading its pictures and sounds). */
  fetchData?(isCurrent: () => boolean): Promise<"OK" | "NOK">;
  /** The game decides when the table may open (`decide`), not the end of a bar run. */
  readonly decidesItself?: boolean;
}

export const LOAD_RUN_MS = 15_000;
export const FINAL_RUN_MS = 2_000;
export const LOAD_DELAY_MS = 1_500;

export class LoadingFlow {
  readonly bar: AnimationController;
  #view: LoadingView = { logoVisible: false, loadingVisible: false, errorVisible: false };
  #success = false;
  #ticket = 0;
  #disposed = false;
  #readBack: Promise<void> = Promise.resolve();
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly game: Game,
    private readonly hooks: LoadingFlowHooks,
    bar?: AnimationController,
  ) {
    this.bar = bar ?? new AnimationController(LOAD_RUN_MS);
    this.bar.addStatusListener((status) => {
      if (status === "completed" && !hooks.decidesItself) this.#decide();
    });
  }

  get view(): LoadingView {
    return this.#view;
  }

  /** After the screen's first frame: the read-back, the logo, and the load 1.5 s later. */
  open(): void {
    this.#readBack = this.#readSettingsAndLaunchValues().catch(() => undefined);
    this.#update({ logoVisible: true });
    this.#timer = setTimeout(() => {
      this.#update({ loadingVisible: true });
      void this.load();
    }, LOAD_DELAY_MS);
  }

  retry(): void {
    if (this.#disposed) return;
    this.#update({ errorVisible: false });
    void this.load();
  }

  /** Opens the table when the last load succeeded, else shows the error view. */
  decide(): void {
    this.#decide();
  }

  /** The error view, or the loading view again, without a load. */
  showError(visible: boolean): void {
    this.#update({ errorVisible: visible });
  }

  dispose(): void {
    this.#disposed = true;
    clearTimeout(this.#timer);
    this.bar.dispose();
  }

  /** One load; never rejects. */
  async load(): Promise<void> {
    const ticket = ++this.#ticket;
    const current = () => ticket === this.#ticket && !this.#disposed;
    // A finished load leaves the bar at the final run's pace; every load starts a full run.
    this.bar.durationMs = LOAD_RUN_MS;
    this.bar.forward(0);
    perfMark("load-start");
    try {
      await this.#readBack;
      const answer = await (this.hooks.fetchData?.(current) ??
        new MainXmlDataService(this.game).fetchData(current));
      if (!current()) return;
      this.#success = answer === "OK" && (await this.#statisticsAndWallet(current));
      if (!current()) return;
      perfMark("load-end");
      this.bar.durationMs = FINAL_RUN_MS;
      this.bar.forward();
    } catch {
      if (current()) this.#success = false;
    }
  }

  /** Uploads the counters and fetches the wallet; on "OK" resets the counters. */
  async #statisticsAndWallet(current: () => boolean): Promise<boolean> {
    const helper = new Helper(this.game);
    const counters = [
      await helper.loadStatistic(),
      await helper.loadWin(),
      await helper.loadLost(),
      await helper.loadRealPressed(),
    ].map(String) as [string, string, string, string];
    const server = new SendDataToServer(this.game);
    let answer: string;
    if (this.game.appValue.appId !== "") {
      answer = await server.sendStatsKTX(...counters);
    } else {
      await server.sendStats(...counters);
      if (!current()) return false;
      answer = await server.getWallet();
    }
    if (answer !== "OK") return false;
    // Counters drop to 0 only now that the server has them; the table does not wait for it.
    void (async () => {
      await helper.saveStatistic();
      await helper.saveWin(0);
      await helper.saveLost(0);
      await helper.saveRealPressed(0);
    })().catch(() => undefined);
    return true;
  }

  #decide(): void {
    if (this.#disposed) return;
    if (this.#success) {
      this.game.defines.homeReached = true;
      perfMark("table-route");
      this.hooks.openTable();
    } else {
      this.#update({ errorVisible: true });
    }
  }

  async #readSettingsAndLaunchValues(): Promise<void> {
    const { config, defines, globalRef, appValue } = this.game;
    const helper = new Helper(this.game);
    const settings = await helper.getSettings();
    defines.settings = settings;
    if (config.loading.cellsFromSettings.includes("wallpaper"))
      globalRef.set(wallpaperProvider, settings.wallpaper);
    if (config.loading.cellsFromSettings.includes("dealer")) {
      globalRef.set(dealerImageProvider, settings.dealerImg);
      globalRef.set(dealerNameProvider, settings.dealersName);
    }
    const { slotId, ...launch } = await helper.loadNativeParams();
    // Every launch text but the slot id has a field of the same name in the game's AppValue.
    Object.assign(appValue, launch);
    if (config.storesSlotId) defines.gameId = slotId;
  }

  #update(change: Partial<LoadingView>): void {
    if (this.#disposed) return;
    this.#view = { ...this.#view, ...change };
    this.hooks.onChange(this.#view);
  }
}
