import type { CSSProperties, ReactNode } from "react";
import { useGame } from "../model/GameContext";
import { useFramePicture } from "./cachedPicture";

/**
 * A button drawn as its picture with the label centred over it. The picture is an asset path or
 * a slot graphic ("graphic:<name>", shown through the file cache); `label` names the button for
 * assistive technology where its content is no text of its own.
 */
export function PictureButton({
  picture: ref,
  height,
  onTap,
  action,
  label,
  children,
  style: extra,
}: {
  readonly picture: string;
  readonly height: number;
  readonly onTap: () => void;
  readonly action: string;
  readonly label?: string;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}) {
  const picture = useFramePicture(useGame(), ref);
  return (
    <button
      type="button"
      data-action={action}
      aria-label={label}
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
