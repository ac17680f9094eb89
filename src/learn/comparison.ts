export type CompareSign = "<" | "=" | ">";

/** The three signs, each named once on its own card. */
export const signCards = [
  {
    symbol: "<",
    name: "Less Than",
    desc: "Left is smaller",
    bg: "#C7E9FA",
    accent: "#4FC3F7",
    emoji: "⬅️",
  },
  {
    symbol: "=",
    name: "Equal To",
    desc: "Both are same",
    bg: "#E5D7FA",
    accent: "#9B5DE5",
    emoji: "🤝",
  },
  {
    symbol: ">",
    name: "Greater",
    desc: "Left is bigger",
    bg: "#FFD6B0",
    accent: "#FF8E3C",
    emoji: "➡️",
  },
] as const satisfies readonly {
  symbol: CompareSign;
  name: string;
  desc: string;
  bg: string;
  accent: string;
  emoji: string;
}[];

/** The sign that holds between `left` and `right`. */
export function signOf(left: number, right: number): CompareSign {
  if (left < right) return "<";
  return left > right ? ">" : "=";
}

const explanationRule: Readonly<Record<CompareSign, (l: number, r: number) => string>> = {
  "<": (l, r) => `${l} is smaller than ${r}, so we use < (less than)`,
  ">": (l, r) => `${l} is bigger than ${r}, so we use > (greater than)`,
  "=": (l, r) => `${l} is the same as ${r}, so we use = (equal to)`,
};

/** The sentence that explains why `symbol` sits between `left` and `right`. */
export function explanation(left: number, right: number, symbol: CompareSign): string {
  return explanationRule[symbol](left, right);
}

export interface ComparisonExample {
  left: number;
  right: number;
  symbol: CompareSign;
  explanation: string;
}

const example = (left: number, right: number): ComparisonExample => {
  const symbol = signOf(left, right);
  return { left, right, symbol, explanation: explanation(left, right, symbol) };
};

export const comparisonExamples: readonly ComparisonExample[] = [
  example(5, 8),
  example(12, 7),
  example(9, 9),
  example(3, 10),
  example(15, 11),
];

/** The box of the bigger number pulses; with equal numbers neither does. */
export function pulsingSide(symbol: CompareSign): "left" | "right" | null {
  if (symbol === ">") return "left";
  return symbol === "<" ? "right" : null;
}

/** Dots per row when `count` dots wrap `perRow` to a row. */
export function dotRows(count: number, perRow = 6): number[] {
  const rows: number[] = [];
  for (let left = Math.max(0, Math.floor(count)); left > 0; left -= perRow) {
    rows.push(Math.min(perRow, left));
  }
  return rows;
}
