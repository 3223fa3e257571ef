import { AnimationController } from "../../platform/anim/AnimationController";
import { perfMark } from "../../platform/debug";
import { MainXmlDataService } from "../dataservices/MainXmlDataService";
import { SendDataToServer } from "../dataservices/SendDataToServer";
import { Helper, type StatisticsCounters } from "../helper/Helper";
import type { Game } from "../model/Game";
import { dealerImageProvider, dealerNameProvider, wallpaperProvider } from "../model/state";

/**
 * The loading screen's work, apart from its looks: read the settings and launch values back,
 * load the games list, post a balance an earlier game left undelivered, upload the statistics,
 * fetch the wallet, fetch the table's code, and decide at the end of each run of the progress bar
 * whether to open the table or show the error view.
 *
 * A load runs the bar for 15 s; when it ends well or badly with an answer, the bar runs on to its
 * end at the pace of a 2 s run; when it fails outright the 15 s run is left to end.
 *
 * One load leads to one decision, made with that load's own outcome: a retry starts from no
 * outcome, and a load it overtook (or one still running when the screen is gone) writes nothing
 * and decides nothing. The statistics counters drop by what the server accepted only once the
 * table's code is there, right before the table opens; a load whose table code failed to come is
 * retried by fetching that code again, not by sending the statistics twice.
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
  /** Fetches the code the table needs (its chunk, the popups); rejects when it cannot be had. */
  prepareTable?(): Promise<unknown>;
  /** The game's own data load in place of the games list (the slot machine reads its XML and
   * starts preloading its pictures and sounds). */
  fetchData?(isCurrent: () => boolean): Promise<"OK" | "NOK">;
  /** The game decides when the table may open (`decide`), not the end of a bar run. */
  readonly decidesItself?: boolean;
}

export const LOAD_RUN_MS = 15_000;
export const FINAL_RUN_MS = 2_000;
export const LOAD_DELAY_MS = 1_500;

interface Load {
  /** Only the table's code is fetched: the data of an earlier load is in. */
  readonly tableOnly: boolean;
  outcome: "pending" | "ok" | "failed";
  decided: boolean;
}

export class LoadingFlow {
  readonly bar: AnimationController;
  #view: LoadingView = { logoVisible: false, loadingVisible: false, errorVisible: false };
  #load: Load | null = null;
  /** The games list, statistics and wallet are in, but the table's code was not. */
  #dataReady = false;
  /** What the server accepted of the counters, to take off them when the table opens. */
  #accepted: StatisticsCounters | null = null;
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

  /** For a game that decides itself: the table when the current load succeeded, else the
   * error view; a load still running counts as failed. */
  decide(): void {
    this.#decide();
  }

  /** The error view, without a decision (the slot machine's preloading failed). */
  showError(): void {
    this.#update({ errorVisible: true });
  }

  /** The loading view again without a new load: the current load may be decided once more. */
  reopen(): void {
    if (this.#disposed) return;
    if (this.#load) this.#load.decided = false;
    this.#update({ errorVisible: false });
  }

  dispose(): void {
    this.#disposed = true;
    clearTimeout(this.#timer);
    this.bar.dispose();
  }

  /** One load; never rejects. */
  async load(): Promise<void> {
    const load: Load = { tableOnly: this.#dataReady, outcome: "pending", decided: false };
    this.#load = load;
    const current = () => this.#load === load && !this.#disposed;
    // A finished load leaves the bar at the final run's pace; every load starts a full run.
    this.bar.durationMs = LOAD_RUN_MS;
    this.bar.forward(0);
    perfMark("load-start");
    try {
      let ok = true;
      if (!load.tableOnly) {
        await this.#readBack;
        const answer = await (this.hooks.fetchData?.(current) ??
          new MainXmlDataService(this.game).fetchData(current));
        if (!current()) return;
        ok = answer === "OK" && (await this.#statisticsAndWallet(current));
        if (!current()) return;
      }
      if (ok) {
        this.#dataReady = true;
        await this.hooks.prepareTable?.();
        if (!current()) return;
      }
      load.outcome = ok ? "ok" : "failed";
      perfMark("load-end");
      this.bar.durationMs = FINAL_RUN_MS;
      this.bar.forward();
      // A game that decides itself has nothing more to wait for when only the code was missing.
      if (load.tableOnly && this.hooks.decidesItself) this.#decide();
    } catch {
      if (current()) load.outcome = "failed";
      if (current() && load.tableOnly && this.hooks.decidesItself) this.#decide();
    }
  }

  /**
   * Posts a balance an earlier game left undelivered, uploads the counters and fetches the
   * wallet; true when the wallet answer is "OK". When that balance cannot be posted the load
   * fails into the error view (retry posts it again): the server's wallet lacks it, and a table
   * opened on that wallet would show the player a stale credit and post over the kept balance.
   */
  async #statisticsAndWallet(current: () => boolean): Promise<boolean> {
    const server = new SendDataToServer(this.game);
    if (!(await server.deliverPendingBalance()) || !current()) return false;
    const helper = new Helper(this.game);
    // What an earlier load of this screen got accepted is still in the store: not sent twice.
    const before = this.#accepted;
    const counters = combine(await helper.loadStatistics(), before, -1);
    const texts = counters.map(String) as [string, string, string, string];
    let answer: string;
    let statsAccepted: boolean;
    if (this.game.appValue.appId !== "") {
      answer = await server.sendStatsKTX(...texts, current);
      statsAccepted = answer === "OK";
    } else {
      statsAccepted = (await server.sendStats(...texts)) === "OK";
      if (!current()) return false;
      answer = await server.getWallet(current);
    }
    if (!current()) return false;
    // Whatever the wallet says, statistics the server took must not be sent again.
    if (statsAccepted) this.#accepted = combine(counters, before, 1);
    return answer === "OK";
  }

  #decide(): void {
    const load = this.#load;
    if (this.#disposed || !load || load.decided) return;
    load.decided = true;
    if (load.outcome === "ok") void this.#openTable(load);
    else this.#update({ errorVisible: true });
  }

  /** The counters drop by what the server took, then the table opens. */
  async #openTable(load: Load): Promise<void> {
    const accepted = this.#accepted;
    this.#accepted = null;
    if (accepted) {
      await new Helper(this.game).takeStatistics(accepted).catch(() => undefined);
    }
    if (this.#disposed || this.#load !== load) return;
    this.game.defines.homeReached = true;
    perfMark("table-route");
    this.hooks.openTable();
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

/** The counters with `other` added (+1) or taken off (−1, never below 0), one by one. */
function combine(
  counters: StatisticsCounters,
  other: StatisticsCounters | null,
  sign: 1 | -1,
): StatisticsCounters {
  const [seconds, won, lost, real] = counters.map((value, i) =>
    Math.max(0, value + sign * (other?.[i] ?? 0)),
  );
  return [seconds!, won!, lost!, real!];
}
