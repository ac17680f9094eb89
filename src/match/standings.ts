import type { Player } from "./storeTypes.ts";

export const HUMAN_ID = "player";

/** Players by score, highest first; equal scores keep their seating order. */
export function standingsOf(players: readonly Player[]): Player[] {
  // Array.prototype.sort is stable.
  return [...players].sort((a, b) => b.score - a.score);
}

/** The human's place, counted from 1; 0 when the human is not seated. */
export function placeOf(standings: readonly Player[]): number {
  return standings.findIndex((p) => p.id === HUMAN_ID) + 1;
}
