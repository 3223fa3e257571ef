import type { ReactNode } from "react";

/**
 * Snack messages at the bottom of the screen, one at a time: a message asked for while another
 * shows waits for it.
 */
export interface SnackBar {
  readonly id: number;
  readonly content: ReactNode;
}

export class SnackBarQueue {
  #queue: { content: ReactNode; durationMs: number }[] = [];
  #current: SnackBar | null = null;
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  getSnapshot = (): SnackBar | null => this.#current;

  show(content: ReactNode, durationMs: number): void {
    this.#queue.push({ content, durationMs });
    if (!this.#current) this.#next();
  }

  #next(): void {
    const item = this.#queue.shift();
    this.#current = item ? { id: this.#nextId++, content: item.content } : null;
    for (const listener of [...this.#listeners]) listener();
    if (item) setTimeout(() => this.#next(), item.durationMs);
  }
}
