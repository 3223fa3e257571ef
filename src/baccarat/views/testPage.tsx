import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";

/** The page a view test draws into: made at the first draw, taken down by `clearPage`. */
let page: { readonly container: HTMLElement; readonly root: Root } | null = null;

/** Draws `view` (again) into the test's page and returns the page's element. */
export function drawPage(view: ReactNode): HTMLElement {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  if (!page) {
    const container = document.body.appendChild(document.createElement("div"));
    page = { container, root: createRoot(container) };
  }
  const { root, container } = page;
  act(() => root.render(view));
  return container;
}

export function clearPage(): void {
  if (!page) return;
  const { root, container } = page;
  act(() => root.unmount());
  container.remove();
  page = null;
}
