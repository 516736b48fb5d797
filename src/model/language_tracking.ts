/** The analytics names of the learning languages, apart from their holder: only events read them. */
const TRACKING_NAMES: Readonly<Record<string, string>> = {
  JA: 'japanese',
  KO: 'korean',
  FR: 'french',
  ES: 'spanish',
  DE: 'german',
};

/** The analytics name of a code; "unknown" for any code not offered, English included. */
export function getLanguageTracking(code: string): string {
  return TRACKING_NAMES[code] ?? 'unknown';
}
