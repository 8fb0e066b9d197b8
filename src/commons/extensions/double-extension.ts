export const DoubleExtension = {
  /**
   * The shortest decimal form that reads back as the same number, with at least one digit after
   * the point: 1.2 stays "1.2", 250 is "250.0". Exponent forms (1e+21) are left as they are.
   */
  toDecimalText: (value: number): string => {
    const text = String(value === 0 ? 0 : value);
    return /^-?\d+$/.test(text) ? `${text}.0` : text;
  },
};
