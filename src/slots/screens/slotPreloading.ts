import type { AnimationController } from "../../platform/anim/AnimationController";
import { perfMark } from "../../platform/debug";
import { getFileCache } from "../../platform/fileCache";
import type { Game } from "../../shell/model/Game";
import { LoadingFlow, type LoadingView } from "../../shell/screens/loadingFlow";
import { activeSlot, slotRegistry } from "../models/registry";
import { gridId, itemPicture, linePicture, type Slot } from "../models/Slot";
import { SlotXmlDataService } from "../models/SlotXmlDataService";
import { rememberPicture } from "../views/slotPictures";

/**
 * The slot machine's part of its loading screen: it reads the slot XML, prepares the chosen slot
 * and then preloads, step after step, the header's pictures (the screen then shows the slot's
 * background, logo and bar), every sound through the file cache, and the pictures of every
 * symbol, graphic, win line of the slot's own grid and the bonus wheel. Within a step everything
 * is fetched at once. A sound that fails ends the preloading in the error view; pictures that
 * fail are listed and, at the end, give the error view. Retry then preloads again without
 * repeating the load and its statistics. Two seconds after a preloading without failures, the
 * screen decides.
 *
 * Only the latest preloading may act: a retry that starts another makes the earlier one silent.
 */
export interface PreloadHooks {
  readonly bar: AnimationController;
  /** The header pictures are in: the screen shows the slot's own looks. */
  onLooks(): void;
  showError(): void;
  /** Opens the table when the load succeeded (else the error view). */
  decide(): void;
}

/** The slot loading screen's work: the shell's loading flow with the slot's data step. */
export interface SlotLoading {
  readonly flow: LoadingFlow;
  readonly preloader: SlotPreloader;
  /** The retry button: the preloading again after it failed, else the whole load. */
  retry(): void;
  dispose(): void;
}

export function createSlotLoading(
  game: Game,
  hooks: {
    onChange(view: LoadingView): void;
    openTable(): void;
    onLooks(): void;
    /** Fetches the table's code; the table opens only once it is in. */
    prepareTable?(): Promise<unknown>;
  },
): SlotLoading {
  const preloader: SlotPreloader = new SlotPreloader(game, {
    get bar() {
      return flow.bar;
    },
    onLooks: () => hooks.onLooks(),
    showError: () => flow.showError(),
    decide: () => flow.decide(),
  });
  const flow = new LoadingFlow(game, {
    onChange: hooks.onChange,
    openTable: hooks.openTable,
    prepareTable: hooks.prepareTable,
    fetchData: async () => preloader.fetchData(),
    decidesItself: true,
  });
  return {
    flow,
    preloader,
    retry() {
      if (preloader.retryPreloading()) flow.reopen();
      else flow.retry();
    },
    dispose() {
      flow.dispose();
      preloader.dispose();
    },
  };
}

export const PRELOAD_RUN_MS = 15_000;
export const PRELOAD_FINAL_MS = 2_000;
/** From the end of the preloading to the decision. */
export const DECIDE_AFTER_MS = 2_000;

export class SlotPreloader {
  /** The addresses of the pictures that failed, in the order they failed. */
  failedImages: string[] = [];
  /** The latest preloading ended in the error view. */
  #failed = false;
  #ticket = 0;
  #disposed = false;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly game: Game,
    private readonly hooks: PreloadHooks,
  ) {}

  /**
   * The load's data step: the slot XML read and the chosen slot prepared, then the preloading
   * started beside the rest of the load. Anything but "OK" shows the error view at once.
   */
  fetchData(): "OK" | "NOK" {
    const service = new SlotXmlDataService(this.game);
    let answer: "OK" | "NOK";
    try {
      answer = service.fetchData();
      if (answer === "OK") service.prepareDataForOneGame(activeSlot(this.game.defines));
    } catch (error) {
      this.hooks.showError();
      throw error;
    }
    if (answer !== "OK") {
      this.hooks.showError();
      return answer;
    }
    this.failedImages = [];
    void this.cacheSplashData(activeSlot(this.game.defines));
    return "OK";
  }

  /**
   * Retry after a preloading that failed (a picture or a sound) preloads everything again, and
   * repeats neither the load nor the statistics; false when the preloading did not fail.
   */
  retryPreloading(): boolean {
    if (!this.#failed) return false;
    this.failedImages = [];
    void this.cacheSplashData(activeSlot(this.game.defines));
    return true;
  }

  dispose(): void {
    this.#disposed = true;
    clearTimeout(this.#timer);
  }

  /** Step 1: the logo, the bar's picture and the background. */
  async cacheSplashData(slot: Slot): Promise<void> {
    const ticket = ++this.#ticket;
    this.#failed = false;
    perfMark("slot-preload-start");
    clearTimeout(this.#timer);
    const h = slot.header;
    await Promise.all(
      [h.finalSplashLogoUrl, h.finalLoadingUrl, h.finalSplashBackUrl].map((a) =>
        this.#precacheWithCatch(a, ticket),
      ),
    );
    if (!this.#current(ticket)) return;
    const { defines } = this.game;
    defines.splashBackUrl = h.finalSplashBackUrl;
    defines.splashLogoUrl = h.finalSplashLogoUrl;
    defines.loadingUrl = h.finalLoadingUrl;
    this.hooks.onLooks();
    this.hooks.bar.durationMs = PRELOAD_RUN_MS;
    this.hooks.bar.forward(0);
    void this.cacheSounds(slot, ticket);
  }

  /** Step 2: every sound through the file cache; one that fails ends the preloading. */
  async cacheSounds(slot: Slot, ticket: number): Promise<void> {
    const cache = getFileCache();
    const results = await Promise.allSettled(
      [...slot.slotSounds.listOfSounds.values()].map((address) => cache.getSingleFile(address)),
    );
    if (!this.#current(ticket)) return;
    if (results.some((r) => r.status === "rejected")) {
      this.#fail();
      return;
    }
    void this.cacheAllImages(ticket);
  }

  /** Step 3: the symbols, graphics, lines of the slot's grid and the wheel; then the decision. */
  async cacheAllImages(ticket: number): Promise<void> {
    const { defines } = this.game;
    const slot = activeSlot(defines);
    const id = gridId(slot.header.columns, slot.header.rows);
    const addresses = [
      ...slot.slotsItems.items.map(itemPicture),
      ...slot.slotGraphics.listOfGraphics.values(),
      ...slot.slotGridsWinLines.grids
        .filter((grid) => grid.slotGridId === id)
        .flatMap((grid) => grid.lines.map(linePicture)),
      slotRegistry(defines).wheelImageUrl,
    ];
    await Promise.all(addresses.map((a) => this.#precacheWithCatch(a, ticket)));
    if (!this.#current(ticket)) return;
    if (this.failedImages.length > 0) {
      this.#fail();
      return;
    }
    perfMark("slot-preload-end");
    this.hooks.bar.durationMs = PRELOAD_FINAL_MS;
    this.hooks.bar.forward();
    this.#timer = setTimeout(() => {
      if (this.#current(ticket)) this.hooks.decide();
    }, DECIDE_AFTER_MS);
  }

  /** One picture through the file cache, decoded; a failure is recorded, never thrown. */
  async #precacheWithCatch(address: string, ticket: number): Promise<void> {
    try {
      const file = await getFileCache().getSingleFile(address);
      await decodePicture(file.objectUrl);
      rememberPicture(address, file.objectUrl);
    } catch {
      if (this.#current(ticket)) this.failedImages.push(address);
    }
  }

  #fail(): void {
    this.#failed = true;
    this.hooks.showError();
  }

  #current(ticket: number): boolean {
    return ticket === this.#ticket && !this.#disposed;
  }
}

/** Decodes a picture, so one that is not a picture fails here rather than on the table. */
async function decodePicture(url: string): Promise<void> {
  if (typeof Image === "undefined") return;
  const image = new Image();
  image.src = url;
  if (typeof image.decode === "function") await image.decode();
}
