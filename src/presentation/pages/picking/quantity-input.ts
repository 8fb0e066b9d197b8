/** The quantity VALIDATE sends: the trimmed text as a whole number, else none. */
export function quantityOf(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** The translation key of what is wrong with the quantity typed; "" when it may be sent. */
export function quantityErrorKey(text: string, recommendQuantity: number): string {
  const quantity = quantityOf(text);
  if (quantity === undefined) return 'QUANTITY_ERR_MSG_NOT_NUMBER';
  if (quantity <= 0) return 'QUANTITY_ERR_MSG_POSITIVE';
  if (quantity > recommendQuantity) return 'PICKING_INPUT_QUANTITY_NOT_MATCH';
  return '';
}
