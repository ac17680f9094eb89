/*
 * Describes the lesson menu as plain data, one entry per lesson, with its texts, colours, icons
 * and the view it leads to. Array order is display order, so moving an entry moves its card.
 */
import type { ComponentType } from "react";
import type { LucideProps } from "lucide-react";
import { BookOpen, Calculator, Grid3x3, Lightbulb, Star } from "lucide-react";
import type { LearnMode } from "./learnMode.ts";

export interface LessonCard {
  /**
   * The type admits every view, including the menu itself; the entries below use only the three
   * lesson views that the menu leads to directly.
   */
  mode: LearnMode;
  title: string;
  desc: string;
  bg: string;
  /**
   * The stronger companion of `bg`, given like it as a hex colour string.
   */
  accent: string;
  /** A line icon, or a short text drawn in the display font. */
  icon: ComponentType<LucideProps> | string;
  footer: string;
  footerIcon: ComponentType<LucideProps>;
  /** Drawn filled rather than as an outline. */
  footerIconFilled: boolean;
  /**
   * An emoji in each of the entries, separate from `icon`, which may be a component.
   */
  decorative: string;
}

/** The lessons of the menu, in display order. */
export const lessonCards: readonly LessonCard[] = [
  {
    mode: "tables",
    title: "Times Tables",
    desc: "Learn multiplication tables 1-10 with flashcards",
    bg: "#D6F0CE",
    accent: "#5BC053",
    icon: Grid3x3,
    footer: "Practice 10 tables",
    footerIcon: BookOpen,
    footerIconFilled: false,
    decorative: "✖️",
  },
  {
    mode: "carry-forward",
    title: "Carry Forward",
    desc: "Add big numbers step by step with carrying",
    bg: "#C7E9FA",
    accent: "#2196F3",
    icon: Calculator,
    footer: "Visual step-by-step",
    footerIcon: Lightbulb,
    footerIconFilled: false,
    decorative: "➕",
  },
  {
    mode: "comparison",
    title: "Compare Numbers",
    desc: "Learn the < = > signs the easy way",
    bg: "#E5D7FA",
    accent: "#9B5DE5",
    icon: "< >",
    footer: "Fun visual examples",
    footerIcon: Star,
    footerIconFilled: true,
    decorative: "⚖️",
  },
];
