export const DoubleExtension = {
  /** The shortest decimal form that reads back as the same value, with at least one decimal. */
  toRealText: (value: number): string => {
    const shortest = String(value);
    return Number.isInteger(value) && !shortest.includes('e') ? `${shortest}.0` : shortest;
  },
} as const;
