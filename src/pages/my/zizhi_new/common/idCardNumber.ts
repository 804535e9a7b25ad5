/** An identity-card number is 15 or 18 characters long; nothing else about it is checked here. */
export function isIdCardLength(text: string): boolean {
  return text.length === 15 || text.length === 18;
}

export const ID_CARD_FORMAT_WRONG = '身份证格式不正确';
