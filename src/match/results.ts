import { numberWords, ordinalWords } from "../quiz/index.ts";

/** Badge and podium colour of a place; places below the third are white. */
export function placeColor(place: number): string {
  if (place === 1) return "#FFC93C";
  if (place === 2) return "#E0E0E0";
  if (place === 3) return "#FFB07A";
  return "#FFFFFF";
}

/** Right answers as a whole percentage of the questions, halves up; 0 with no questions. */
export function accuracyOf(correctAnswers: number, questionCount: number): number {
  if (questionCount <= 0) return 0;
  return Math.round((correctAnswers * 100) / questionCount);
}

/** The big title of the results: a cheer for the podium, warm words for everyone else. */
export function resultsTitle(onPodium: boolean): string {
  return onPodium ? "Amazing!" : "Great Effort!";
}

/** The title and the place line, as they are read aloud. */
export function spokenHeadline(onPodium: boolean, place: number, players: number): string {
  const out = `out of ${numberWords(players)} ${players === 1 ? "player" : "players"}`;
  return `${resultsTitle(onPodium)} You finished ${ordinalWords(place)} ${out}.`;
}

export const closingMessages = [
  { from: 80, text: "You're a math superstar! 🌟" },
  { from: 60, text: "Great job — keep practicing! 💪" },
  { from: -Infinity, text: "Good try! Practice makes perfect 📚" },
] as const;

export function closingMessage(accuracy: number): string {
  return (closingMessages.find((m) => accuracy >= m.from) ?? closingMessages[2]).text;
}

export const RING_RADIUS = 32;
/** 2π × 32, rounded down. */
export const RING_DASH = 201;

/** How far the ring's dash is shifted back so that it covers `accuracy` percent. */
export function ringOffset(accuracy: number): number {
  const shown = Math.min(100, Math.max(0, accuracy));
  return RING_DASH - (RING_DASH * shown) / 100;
}
