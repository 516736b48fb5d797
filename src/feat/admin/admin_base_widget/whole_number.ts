/** A whole number as the full text, else null: "12" is one, "12a", " 12" and "1.0" are none. */
export function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : null;
}
