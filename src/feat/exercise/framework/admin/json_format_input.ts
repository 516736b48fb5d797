/**
 * The pretty printer of decoded JSON values for the developer tools: a tab per level, a key's
 * value opening on its key's line, strings written as they are (nothing escaped).
 */

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const JsonFormatInput = {
  _getDeepSpace(n: number): string {
    return n <= 0 ? '' : '\t'.repeat(n);
  },

  /** `isObject` only for the value of a map key, whose opening bracket follows the colon. */
  convert(value: unknown, depth: number, isObject = false): string {
    const indent = JsonFormatInput._getDeepSpace;
    const lead = isObject ? '' : indent(depth);
    if (Array.isArray(value)) {
      if (value.length === 0) return `${lead}[]`;
      const items = value.map((item) => JsonFormatInput.convert(item, depth + 1, false));
      return `${lead}[\n${items.join(',\n')}\n${indent(depth)}]`;
    }
    if (isMap(value)) {
      const entries = Object.entries(value);
      if (entries.length === 0) return `${lead}{}`;
      const items = entries.map(
        ([key, item]) => `${indent(depth + 1)}"${key}":${JsonFormatInput.convert(item, depth + 1, true)}`,
      );
      return `${lead}{\n${items.join(',\n')}\n${indent(depth)}}`;
    }
    if (typeof value === 'string') return `"${value}"`;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return 'null';
  },
};
