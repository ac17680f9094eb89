export type { GameActions, GameState, GameStore, Player, Screen } from "./storeTypes.ts";
