const isSet = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/**
 * A payment term the service gives either as an amount or as a ratio: the
 * amount's text when its value is there, else the ratio's, else "".
 */
export function amountOrRatio(
  amount: string | null | undefined,
  amountText: (value: string) => string,
  ratio: string | null | undefined,
  ratioText: (value: string) => string,
): string {
  if (isSet(amount)) return amountText(amount);
  if (isSet(ratio)) return ratioText(ratio);
  return '';
}
