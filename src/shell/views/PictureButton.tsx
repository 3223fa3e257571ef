import type { CSSProperties, ReactNode } from "react";

/** A button drawn as its picture with the label centred over it. */
export function PictureButton({
  picture,
  height,
  onTap,
  action,
  children,
  style: extra,
}: {
  readonly picture: string;
  readonly height: number;
  readonly onTap: () => void;
  readonly action: string;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      data-action={action}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height,
        border: "none",
        padding: "0 10px",
        // No picture (not loaded, or none): the style given may colour the button instead.
        ...(picture ? { background: `center / 100% 100% no-repeat url("${picture}")` } : {}),
        cursor: "pointer",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...extra,
      }}
    >
      {children}
    </button>
  );
}
