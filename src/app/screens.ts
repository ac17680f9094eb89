import type { ComponentType } from "react";
import { LearningCenter } from "../learn/index.ts";
import { MatchScreen, ResultsScreen, type Screen } from "../match/index.ts";
import { EnglishMenu, HomeScreen, MathMenu } from "../menus/index.ts";

/** The view each screen id selects. */
export const screenTable: Readonly<Record<Screen, ComponentType>> = {
  home: HomeScreen,
  "math-menu": MathMenu,
  "english-menu": EnglishMenu,
  game: MatchScreen,
  results: ResultsScreen,
  learn: LearningCenter,
};

/** The view of `id`, or none for an id outside the table. */
export function screenView(id: string): ComponentType | undefined {
  return Object.hasOwn(screenTable, id) ? screenTable[id as Screen] : undefined;
}
