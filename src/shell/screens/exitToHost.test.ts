import { afterEach, describe, expect, it, vi } from "vitest";
import { API, freshGame, stubFetch } from "../../test/fakes";
import * as moduleRoot from "../../wrapper_module/moduleRoot";
import { readPendingBalance } from "../dataservices/pendingBalance";
import { SendDataToServer } from "../dataservices/SendDataToServer";
import { Helper } from "../helper/Helper";
import { exitToHost, LEAVING_VEIL_DELAY_MS } from "./exitToHost";

const veil = () => document.querySelector<HTMLElement>('[data-part="leaving-veil"]');

describe("leaving while the server is slow", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function leaveWithPostAnswering(delayMs: number) {
    vi.useFakeTimers();
    stubFetch(() => ({ body: "OK\n", delayMs }));
    const { game } = freshGame("baccarat");
    game.defines.apiUrl = API;
    const told: string[] = [];
    vi.spyOn(Helper.prototype, "sendDataToNative").mockImplementation(async () => {
      told.push(veil() ? "host told under the veil" : "host told");
    });
    vi.spyOn(moduleRoot, "closeModuleView").mockImplementation(() => undefined);
    new SendDataToServer(game).postCredit(90);
    return { told, leaving: exitToHost(game) };
  }

  it("takes every touch at once, dims after a moment, and goes when the balance is through", async () => {
    const { told, leaving } = leaveWithPostAnswering(5000);
    const underneath = vi.fn();
    document.addEventListener("click", underneath);
    veil()!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(underneath).not.toHaveBeenCalled();
    expect(veil()!.style.background).toBe("rgba(0, 0, 0, 0)");
    await vi.advanceTimersByTimeAsync(LEAVING_VEIL_DELAY_MS);
    expect(veil()!.style.background).toBe("rgba(0, 0, 0, 0.45)");
    await vi.advanceTimersByTimeAsync(5000);
    await leaving;
    expect(told).toEqual(["host told under the veil"]);
    expect(veil()).toBeNull();
    document.removeEventListener("click", underneath);
  });

  it("tells the host once a refused balance has been tried again for a while, and keeps it", async () => {
    vi.useFakeTimers();
    stubFetch(() => ({ status: 500 }));
    const { game } = freshGame("roulette");
    game.defines.apiUrl = API;
    game.appValue.userR = "u1";
    const told: number[] = [];
    vi.spyOn(Helper.prototype, "sendDataToNative").mockImplementation(async () => {
      told.push(Date.now());
    });
    vi.spyOn(moduleRoot, "closeModuleView").mockImplementation(() => undefined);
    new SendDataToServer(game).postCredit(99.75);
    const start = Date.now();
    const leaving = exitToHost(game);
    await vi.advanceTimersByTimeAsync(6_999);
    expect(told).toEqual([]);
    expect(veil()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await leaving;
    expect(told.map((t) => t - start)).toEqual([7_000]);
    expect(await readPendingBalance(API, "u1")).toBe(99.75);
  });

  it("a quick leave never dims the screen", async () => {
    const { leaving } = leaveWithPostAnswering(10);
    await vi.advanceTimersByTimeAsync(10);
    await leaving;
    expect(veil()).toBeNull();
    await vi.advanceTimersByTimeAsync(LEAVING_VEIL_DELAY_MS);
    expect(veil()).toBeNull();
  });
});
