/** The strong and soft colour of each times table, tables 1 to 10 in order. */
export const tableColors = [
  { number: 1, color: "#FF5C8A", soft: "#FFD1DE" },
  { number: 2, color: "#FF8E3C", soft: "#FFD6B0" },
  { number: 3, color: "#FFC93C", soft: "#FFE5A0" },
  { number: 4, color: "#5BC053", soft: "#D6F0CE" },
  { number: 5, color: "#6FE7B0", soft: "#D6F0CE" },
  { number: 6, color: "#4FC3F7", soft: "#C7E9FA" },
  { number: 7, color: "#2196F3", soft: "#C7E9FA" },
  { number: 8, color: "#9B5DE5", soft: "#E5D7FA" },
  { number: 9, color: "#FF6B6B", soft: "#FFD1DE" },
  { number: 10, color: "#FF5C8A", soft: "#FFD1DE" },
] as const;

export type TableColor = (typeof tableColors)[number];

/** The colours of table `n`; anything outside 1..10 falls back to table 1. */
export function tableColor(n: number): TableColor {
  return tableColors.find((t) => t.number === n) ?? tableColors[0];
}

/** The multipliers of every table, in the order both views show them. */
export const multipliers = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

const namedTips: Readonly<Record<number, string>> = {
  1: "🌟 Easy! Any number times 1 stays the same. 5 × 1 = 5.",
  2: "🌟 Just double it! 2 × 3 = 3 + 3 = 6. Count by 2s.",
  5: "🌟 All answers end in 0 or 5! Count: 5, 10, 15, 20…",
  9: "🌟 Finger trick: Hold 10 fingers, fold the multiplier finger. Left = tens, right = ones!",
  10: "🌟 Just add a zero! 10 × 7 = 70. The easiest table!",
};

/** The memory tip for table `n`: a trick of its own, or counting it out loud. */
export function memoryTip(n: number): string {
  return namedTips[n] ?? `🌟 Say it out loud: "${n} times 1 is ${n}, ${n} times 2 is ${2 * n}…"`;
}
