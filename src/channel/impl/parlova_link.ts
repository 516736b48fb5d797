/** Deep links of the host's "sorrel" scheme always carry the learner's study language. */

const STUDY_LANGUAGE = 'study_language';

/** Percent-encodes in UTF-8, keeping letters, digits, "-", ".", "_" and "~"; a space becomes "+". */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Each key once, with its last value, in the order keys first appear; a bare key maps to "". */
function queryParameters(query: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const part of query.split('&')) {
    const index = part.indexOf('=');
    if (index === -1) {
      if (part !== '') parameters.set(decodeQueryComponent(part), '');
    } else if (index !== 0) {
      parameters.set(decodeQueryComponent(part.slice(0, index)), decodeQueryComponent(part.slice(index + 1)));
    }
  }
  return parameters;
}

function writeQuery(parameters: ReadonlyMap<string, string>): string {
  return [...parameters]
    .map(([key, value]) =>
      value === ''
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
    )
    .join('&');
}

/**
 * `link` with "study_language" set to `languageCode` unless its query already names one.
 * Scheme, authority, path and fragment stay as they are. Fails on a link that is no URI.
 */
export function withStudyLanguage(link: string, languageCode: string): string {
  try {
    new URL(link, 'sorrel://link/');
  } catch {
    throw new URIError(`Not a link: ${link}`);
  }
  const hashIndex = link.indexOf('#');
  const fragment = hashIndex >= 0 ? link.slice(hashIndex) : '';
  const beforeFragment = hashIndex >= 0 ? link.slice(0, hashIndex) : link;
  const queryIndex = beforeFragment.indexOf('?');
  const base = queryIndex >= 0 ? beforeFragment.slice(0, queryIndex) : beforeFragment;
  const parameters = queryParameters(queryIndex >= 0 ? beforeFragment.slice(queryIndex + 1) : '');
  if (parameters.has(STUDY_LANGUAGE)) return link;
  parameters.set(STUDY_LANGUAGE, languageCode);
  return `${base}?${writeQuery(parameters)}${fragment}`;
}
