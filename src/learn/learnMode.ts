/** The view shown below the Learning Center's header. */
export type LearnMode = "menu" | "tables" | "tables-practice" | "carry-forward" | "comparison";

/**
 * Where the header's Back button leads from each view; `null` leaves the Learning Center for
 * the Math menu.
 */
export const backRule = {
  menu: null,
  tables: "menu",
  "tables-practice": "tables",
  "carry-forward": "menu",
  comparison: "menu",
} as const satisfies Record<LearnMode, LearnMode | null>;
