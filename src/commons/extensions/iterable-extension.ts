/** 0 for no values, otherwise the sum added in order. */
const safeSum = (values: Iterable<number>): number => {
  let sum = 0;
  for (const value of values) sum += value;
  return sum;
};

export const IterableIntegerExtension = { safeSum } as const;

export const IterableFloatExtension = { safeSum } as const;
