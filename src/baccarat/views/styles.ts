import type { CSSProperties } from "react";

/** A button that is only its picture: no frame, no fill, no tap flash, no double-tap zoom. */
export const PLAIN_BUTTON: CSSProperties = {
  padding: 0,
  border: "none",
  background: "none",
  touchAction: "manipulation",
  WebkitTapHighlightColor: "transparent",
};
