import { createContext, useContext } from "react";
import type { Game } from "./Game";

export const GameContext = createContext<Game | null>(null);

/** The game whose app this view belongs to. */
export function useGame(): Game {
  const game = useContext(GameContext);
  if (!game) throw new Error("No game above this view.");
  return game;
}
