/** The text entries of a route argument: only texts travel in the bodies, anything else is left out. */
export function textsOf(map: object): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) if (typeof value === 'string') texts[key] = value;
  return texts;
}
