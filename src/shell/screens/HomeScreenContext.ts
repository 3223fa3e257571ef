import { type ComponentType, createContext } from "react";

/** The game table of a game: the page its loading screen hands over to. */
export type HomeScreenComponent = ComponentType;

export const HomeScreenContext = createContext<HomeScreenComponent>(() => null);
