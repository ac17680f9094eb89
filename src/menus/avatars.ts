/** The twelve buddies of the setup grid, in grid order. */
export const avatarEmojis = [
  "🚀",
  "🦁",
  "🐯",
  "🐻",
  "🐼",
  "🦊",
  "🦄",
  "🐲",
  "🌟",
  "🐶",
  "🎨",
  "🎪",
] as const;

/** Each avatar's highlight when selected, paired with `avatarEmojis` by position. */
export const avatarColors = [
  "#FFC93C",
  "#FF8E3C",
  "#FF5C8A",
  "#9B5DE5",
  "#4FC3F7",
  "#2196F3",
  "#5BC053",
  "#6FE7B0",
  "#FF6B6B",
  "#FFC93C",
  "#9B5DE5",
  "#4FC3F7",
] as const satisfies { length: (typeof avatarEmojis)["length"] };
