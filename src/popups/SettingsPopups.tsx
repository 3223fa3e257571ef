import { useAtomValue } from "jotai";
import { type CSSProperties, type ReactNode, useReducer } from "react";
import type { NavigatorController, RouteHandle } from "../platform/navigation/NavigatorController";
import { imagePath } from "../shell/config/games";
import { type Screen, useScreen } from "../shell/helper/screen";
import type { Game } from "../shell/model/Game";
import { useGame } from "../shell/model/GameContext";
import { dealerNameProvider } from "../shell/model/state";
import { TAP_AREA } from "../shell/views/tapArea";
import { DEALERS, popupConfig, type SettingsPopupConfig, type SwitchField } from "./config";
import { fontCss, stretched, usePicture } from "./popupStyle";
import { dealerIcon, selectDealer, selectWallpaper, setSwitch } from "./settingsActions";

export interface SettingsPopupOptions {
  /** Video poker: runs after the table colour changed, so the table shows the new one. */
  readonly onWallpaperChanged?: () => void;
}

/**
 * Opens the game's settings: a modal bottom sheet with `BottomItemSettings` (baccarat, Caribbean
 * stud poker, roulette, video poker), or the slot machine's `SettingsPopup` dialog sliding in
 * from the top. Every change takes effect at once; closing stores nothing. Returns at once.
 */
export function openSettingsPopup(
  game: Game,
  navigator: NavigatorController,
  options: SettingsPopupOptions = {},
): RouteHandle {
  const { settings } = popupConfig(game.config.id);
  if (settings.container.kind === "dialog") {
    return navigator.push({
      kind: "dialog",
      name: "settings-popup",
      barrierColor: "rgba(0, 0, 0, 0.5)",
      barrierDismissible: true,
      barrierLabel: "Barrier",
      transition: "slideTop",
      durationMs: 300,
      build: () => <SettingsPopup />,
    });
  }
  const handle: RouteHandle = navigator.push({
    kind: "sheet",
    name: "settings-popup",
    barrierColor: "rgba(0, 0, 0, 0.54)",
    barrierDismissible: true,
    barrierLabel: "Barrier",
    transition: "sheet",
    durationMs: 250,
    build: () => (
      <BottomItemSettings
        onWallpaperChanged={options.onWallpaperChanged}
        onClose={() => handle.close()}
      />
    ),
  });
  return handle;
}

/** The settings view of a bottom sheet, in the box its game gives it. */
export function BottomItemSettings({
  onWallpaperChanged,
  onClose,
}: {
  readonly onWallpaperChanged?: () => void;
  readonly onClose: () => void;
}) {
  const game = useGame();
  const screen = useScreen();
  const config = popupConfig(game.config.id).settings;
  const box = config.box(screen);
  const background = config.container.kind === "sheet" ? config.container.background : "#222";
  return (
    <div
      role="dialog"
      aria-label={game.defines.getTerm(`${game.config.prefix}sett_title`)}
      data-popup="settings"
      style={{
        position: "relative",
        width: box.width,
        height: box.height ?? undefined,
        maxHeight: screen.height,
        boxSizing: "border-box",
        background: `linear-gradient(180deg, ${background}, ${background} 60%, rgba(0,0,0,0.25)), ${background}`,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        boxShadow: "0 -8px 28px rgba(0,0,0,0.45)",
        display: "flex",
        flexDirection: "column",
        paddingBottom: screen.safeBottom,
      }}
    >
      <SettingsContent
        game={game}
        screen={screen}
        config={config}
        onWallpaperChanged={onWallpaperChanged}
        boxHeight={box.height}
      />
      {config.closeButton && (
        <button
          type="button"
          data-action="close-settings"
          aria-label="Close"
          onClick={onClose}
          style={{
            position: "absolute",
            top: config.closeButton.top,
            right: config.closeButton.right,
            width: 50,
            height: 50,
            padding: 8,
            border: "none",
            cursor: "pointer",
            background: `center / 34px 34px no-repeat url("${imagePath(game.config, "x_btn.png")}")`,
          }}
        />
      )}
    </div>
  );
}

/** The slot machine's settings page, on the slot's "settings_bg" picture. */
export function SettingsPopup() {
  const game = useGame();
  const screen = useScreen();
  const config = popupConfig(game.config.id).settings;
  const picture = usePicture(
    game,
    config.container.kind === "dialog" ? config.container.picture : null,
  );
  const box = config.box(screen);
  return (
    <div
      role="dialog"
      aria-label={game.defines.getTerm(`${game.config.prefix}sett_title`)}
      data-popup="settings"
      style={{
        width: box.width,
        maxHeight: screen.height - screen.safeTop - screen.safeBottom - 24,
        overflowY: "auto",
        boxSizing: "border-box",
        borderRadius: 14,
        boxShadow: "0 18px 48px rgba(0,0,0,0.55)",
        background: "linear-gradient(180deg, #4a1f6b, #1c0829)",
        ...stretched(picture),
      }}
    >
      <SettingsContent game={game} screen={screen} config={config} boxHeight={null} />
    </div>
  );
}

function SettingsContent({
  game,
  screen,
  config,
  onWallpaperChanged,
  boxHeight,
}: {
  readonly game: Game;
  readonly screen: Screen;
  readonly config: SettingsPopupConfig;
  readonly onWallpaperChanged?: () => void;
  readonly boxHeight: number | null;
}) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const dealerName = useAtomValue(dealerNameProvider);
  const { settings } = game.defines;
  const content = config.content(screen);
  const label = fontCss(game, config.label, screen, config.textColor);
  const height =
    content.height === null
      ? undefined
      : Math.min(content.height, (boxHeight ?? Number.POSITIVE_INFINITY) - 2 * content.margin);
  const term = (id: string) => game.defines.getTerm(id);

  const toggle = (field: SwitchField) => (value: boolean) => {
    setSwitch(game, field, value);
    rerender();
  };

  const sections = config.sections.map((section, index) => {
    const key = `${section.kind}-${index}`;
    switch (section.kind) {
      case "title":
        return (
          <div
            key={key}
            style={{
              ...fontCss(game, config.title, screen, config.textColor),
              textAlign: "center",
              lineHeight: 1.2,
              padding: config.closeButton ? "0 48px" : undefined,
            }}
          >
            {term(section.term)}
          </div>
        );
      case "switch":
        return (
          <div
            key={key}
            style={{
              ...label,
              minHeight: config.switchRowHeight(screen.deviceType),
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              gap: 12,
            }}
          >
            <span style={{ minWidth: 0, overflowWrap: "anywhere" }}>{term(section.term)}</span>
            <Switch
              field={section.field}
              label={term(section.term)}
              value={settings[section.field]}
              onChange={toggle(section.field)}
            />
          </div>
        );
      case "switchColumns":
        return (
          <div key={key} style={{ display: "flex", justifyContent: "space-around", gap: 8 }}>
            {section.switches.map((item) => (
              <div
                key={item.field}
                style={{
                  ...label,
                  flex: "1 1 0",
                  minWidth: 0,
                  height: config.switchRowHeight(screen.deviceType),
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  justifyContent: "space-evenly",
                  textAlign: "center",
                }}
              >
                <span style={{ overflowWrap: "anywhere", lineHeight: 1.1 }}>{term(item.term)}</span>
                <Switch
                  field={item.field}
                  label={term(item.term)}
                  value={settings[item.field]}
                  onChange={toggle(item.field)}
                />
              </div>
            ))}
          </div>
        );
      case "line":
        return <div key={key} style={{ height: 1, background: "rgba(255,255,255,0.18)" }} />;
      case "heading":
        return (
          <div key={key} style={{ ...label, lineHeight: 1.2 }}>
            {term(section.term)}
          </div>
        );
      case "dealers": {
        const tile = config.dealerTile(screen);
        return (
          <Row key={key} gap={8} justify="space-evenly">
            {DEALERS.map((name) => (
              <button
                key={name}
                type="button"
                data-dealer={name}
                aria-pressed={name === dealerName}
                onClick={() => selectDealer(game, name)}
                style={{
                  width: tile.width,
                  height: tile.height,
                  flex: "none",
                  padding: 2,
                  border: "none",
                  borderRadius: 6,
                  cursor: "pointer",
                  background: name === dealerName ? "#546A8A" : "transparent",
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  justifyContent: "center",
                  gap: 2,
                  overflow: "hidden",
                }}
              >
                <img
                  src={dealerIcon(game, name)}
                  alt=""
                  draggable={false}
                  style={{ width: tile.icon, height: tile.icon, objectFit: "contain" }}
                />
                <span
                  style={{
                    ...fontCss(game, config.dealerName, screen, config.textColor),
                    lineHeight: 1.1,
                  }}
                >
                  {name}
                </span>
              </button>
            ))}
          </Row>
        );
      }
      case "wallpapers": {
        const side = config.wallpaperTile(screen);
        return (
          <Row key={key} gap={Math.min(16, side / 3)} justify="flex-start">
            {config.wallpaperColors.map((colour, i) => {
              const n = i + 1;
              const select = () => {
                if (selectWallpaper(game, n, onWallpaperChanged)) rerender();
              };
              return (
                <button
                  key={colour}
                  type="button"
                  data-wallpaper={n}
                  aria-pressed={n === settings.wallpaper}
                  aria-label={`${term(headingOf(config))} ${n}`}
                  // The tile reacts as soon as the finger touches it.
                  onPointerDown={select}
                  onClick={select}
                  className={TAP_AREA}
                  style={{
                    width: side,
                    height: side,
                    flex: "none",
                    padding: 0,
                    borderRadius: 5,
                    cursor: "pointer",
                    boxSizing: "border-box",
                    border: `${config.wallpaperBorder}px solid ${n === settings.wallpaper ? "#ffffff" : "transparent"}`,
                    background: `linear-gradient(145deg, rgba(255,255,255,0.18), rgba(0,0,0,0.2)), ${colour}`,
                    boxShadow:
                      n === settings.wallpaper
                        ? "0 0 0 2px rgba(255,255,255,0.25), 0 2px 6px rgba(0,0,0,0.4)"
                        : "0 2px 6px rgba(0,0,0,0.4)",
                  }}
                />
              );
            })}
          </Row>
        );
      }
      default:
        return null;
    }
  });

  return (
    <div
      style={{
        margin: content.margin,
        width: content.width ?? undefined,
        height: content.fit === "box" ? height : undefined,
        maxHeight: content.fit === "content" ? height : undefined,
        alignSelf: "center",
        boxSizing: "border-box",
        minHeight: 0,
        maxWidth: "100%",
        flex: boxHeight === null ? undefined : "1 1 auto",
        overflowY: "auto",
        padding: config.closeButton ? "14px 16px 12px" : 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: 10,
        ...(content.width === null ? { width: `calc(100% - ${2 * content.margin}px)` } : {}),
      }}
    >
      {sections}
    </div>
  );
}

function Row({
  gap,
  justify,
  children,
}: {
  readonly gap: number;
  readonly justify: CSSProperties["justifyContent"];
  readonly children: ReactNode;
}) {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap, justifyContent: justify }}>
      {children}
    </div>
  );
}

function Switch({
  field,
  label,
  value,
  onChange,
}: {
  readonly field: SwitchField;
  /** The setting's name, as the row shows it. */
  readonly label: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      data-setting={field}
      onClick={() => onChange(!value)}
      className={TAP_AREA}
      style={{
        position: "relative",
        width: 52,
        height: 30,
        flex: "none",
        padding: 0,
        border: "none",
        borderRadius: 15,
        cursor: "pointer",
        background: value ? "linear-gradient(180deg, #5fe37a, #2fae4c)" : "rgba(255,255,255,0.25)",
        boxShadow: "inset 0 1px 3px rgba(0,0,0,0.4)",
        transition: "background 150ms linear",
      }}
    >
      <span
        style={{
          position: "absolute",
          top: 3,
          left: value ? 25 : 3,
          width: 24,
          height: 24,
          borderRadius: 12,
          background: "#ffffff",
          boxShadow: "0 1px 3px rgba(0,0,0,0.45)",
          transition: "left 150ms ease-out",
        }}
      />
    </button>
  );
}

/** The term of the wallpaper heading, for the tiles' labels. */
function headingOf(config: SettingsPopupConfig): string {
  let heading = "";
  for (const section of config.sections) {
    if (section.kind === "heading") heading = section.term;
    if (section.kind === "wallpapers") return heading;
  }
  return heading;
}
