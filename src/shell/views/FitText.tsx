import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";

/**
 * One line of text centred in its box (or at its start), scaled down (never up) when it is wider
 * than the box.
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
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const measure = () => {
      const available = outer.clientWidth;
      const needed = inner.scrollWidth;
      setScale(needed > available && needed > 0 ? available / needed : 1);
    };
    measure();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    observer?.observe(outer);
    return () => observer?.disconnect();
  });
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
          // No transform at full size: a transform of its own would give the line its own paint
          // properties for nothing.
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: align === "start" ? "left center" : "center",
        }}
      >
        {children}
      </span>
    </span>
  );
}
