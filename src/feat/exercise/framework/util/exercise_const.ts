/** Whether a flag text of a lesson or its query says yes: "true" in any case; no text is false. */
export function isTrue(text: string | null | undefined): boolean {
  return text?.toLowerCase() === 'true';
}
