import { memo, useLayoutEffect, useRef } from "react";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import { sizeFor, useScreen } from "../../shell/helper/screen";
import { textWidth } from "../../shell/helper/textWidth";
import { useViewState } from "../../shell/views/ViewState";
import type { MessageItemState } from "./MessageItemState";

/** The message line: the table's instruction, centred; the two calls to action pulse. */
export const MessageItem = memo(function MessageItem({
  state,
  height,
}: {
  readonly state: MessageItemState;
  readonly height: number;
}) {
  useViewState(state);
  const screen = useScreen();
  const text = useRef<HTMLDivElement>(null);
  const pulsing = state.shouldAnimate;
  const run = state.pulseRun;
  const style = Fonts.interSemiBold("#ffffff", sizeFor(screen, 15, 25));
  // A message wider than the line is shrunk to fit it rather than cut.
  const room = screen.width - 2 * SIDE_MARGIN;
  const needed = textWidth(state.message, style);
  const scale = needed > room ? room / needed : 1;

  useLayoutEffect(() => {
    const element = text.current;
    if (!pulsing || !element || typeof element.animate !== "function") return;
    // Every new message starts the pulse again from 20 %.
    void run;
    const pulse = element.animate([{ opacity: 0.2 }, { opacity: 1 }], {
      duration: 1000,
      iterations: Number.POSITIVE_INFINITY,
    });
    return () => pulse.cancel();
  }, [pulsing, run]);

  return (
    <div
      style={{
        height,
        flex: "none",
        contain: "strict",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <div
        ref={text}
        role="status"
        data-part="message"
        data-pulsing={pulsing ? "true" : undefined}
        style={{
          ...textCss(style),
          textAlign: "center",
          whiteSpace: "nowrap",
          transform: scale < 1 ? `scale(${scale})` : undefined,
          textShadow: "0 1px 3px rgba(0, 0, 0, 0.8)",
        }}
      >
        {state.message}
      </div>
    </div>
  );
});

const SIDE_MARGIN = 12;
