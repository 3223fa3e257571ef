import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";

/**
 * One line of text centred in its box (or at its start), scaled down (never up) when it is wider
 * than the box.
 *
 * The line is measured when the box or the line gets a size (its first one when it mounts, then a
 * new text, a new font size, the font arriving): one observer watches both, and it reports after
 * the browser has laid the page out and before it paints, so neither a mount nor a render forces
 * a layout of its own, and a render that changes neither size costs no measuring at all. The
 * scale is written on the line directly, without a render of its own.
 */
export function FitText({
  children,
  style,
  align = "center",
}: {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly align?: "center" | "start";
}) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    let scale = 1;
    const measure = () => {
      const available = outer.clientWidth;
      const needed = inner.scrollWidth;
      const next = needed > available && needed > 0 ? available / needed : 1;
      if (next === scale) return;
      scale = next;
      // No transform at full size: a transform of its own would give the line its own paint
      // properties for nothing.
      inner.style.transform = scale === 1 ? "" : `scale(${scale})`;
    };
    // Without an observer the line is measured at once, laid out or not.
    if (typeof ResizeObserver !== "function") {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <span
      ref={box}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: align === "start" ? "flex-start" : "center",
        width: "100%",
        minWidth: 0,
        overflow: "hidden",
        ...style,
      }}
    >
      <span
        ref={line}
        style={{
          whiteSpace: "nowrap",
          flexShrink: 0,
          transformOrigin: align === "start" ? "left center" : "center",
        }}
      >
        {children}
      </span>
    </span>
  );
}
