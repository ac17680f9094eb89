// The seven computer players of every match and how they answer.
import type { Difficulty, Question, RandomSource } from "../quiz/index.ts";
import { matchRules } from "./matchRules.ts";
import { HUMAN_ID } from "./standings.ts";
import type { Player } from "./storeTypes.ts";

export interface Opponent {
  id: string;
  name: string;
  /** Not one of the twelve avatars a child can pick, so "You" is never mistaken. */
  avatar: string;
  /** 0 (weakest) to 1 (strongest): where in the difficulty's range its chance lies. */
  skill: number;
}

/** In seating order, after the human; mixed strengths so the ranking moves about. */
export const opponents = [
  { id: "bot-pip", name: "Pip", avatar: "🐸", skill: 0.9 },
  { id: "bot-penny", name: "Penny", avatar: "🐧", skill: 0.55 },
  { id: "bot-coco", name: "Coco", avatar: "🐨", skill: 0.75 },
  { id: "bot-benny", name: "Benny", avatar: "🐰", skill: 0.3 },
  { id: "bot-otto", name: "Otto", avatar: "🐙", skill: 1 },
  { id: "bot-luna", name: "Luna", avatar: "🦉", skill: 0.15 },
  { id: "bot-shelly", name: "Shelly", avatar: "🐢", skill: 0.45 },
] as const satisfies readonly Opponent[];

/** Everyone at the table: the human and the opponents. */
export const seatCount = opponents.length + 1;

const byId = new Map<string, Opponent>(opponents.map((o) => [o.id, o]));

export function hitChance(opponent: Opponent, difficulty: Difficulty): number {
  const [low, high] = matchRules.hitChanceRange[difficulty];
  return low + opponent.skill * (high - low);
}

/** The points a right answer to `question` is worth: its own, else 10. */
export function pointsOf(question: Question | undefined): number {
  const points = question?.points;
  return typeof points === "number" && Number.isInteger(points) && points > 0 ? points : 10;
}

/** The human first, then the seven opponents, everyone at 0. */
export function seatPlayers(name: string, avatar: string): Player[] {
  return [
    { id: HUMAN_ID, name, avatar, score: 0, correctAnswers: 0 },
    ...opponents.map(({ id, name, avatar }) => ({ id, name, avatar, score: 0, correctAnswers: 0 })),
  ];
}

/**
 * Every opponent answers the question worth `points`: one draw of `random` each, in seating
 * order; a right answer scores like the human's.
 */
export function opponentsAnswer(
  players: readonly Player[],
  points: number,
  difficulty: Difficulty,
  random: RandomSource,
): Player[] {
  return players.map((p) => {
    const opponent = byId.get(p.id);
    if (!opponent || random() >= hitChance(opponent, difficulty)) return p;
    return { ...p, score: p.score + points, correctAnswers: p.correctAnswers + 1 };
  });
}
