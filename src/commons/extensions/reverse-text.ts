/** Location codes are stored reversed; read back character by character. */
export const reverseText = (text: string | undefined): string =>
  [...(text ?? '')].reverse().join('');
