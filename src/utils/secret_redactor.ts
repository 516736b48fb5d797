/**
 * Keeps the account's secrets out of everything that leaves for the host's logs, analytics and
 * crash reports: the signed-in user's access and refresh tokens wherever they stand, any value
 * written under a token's key, bearer credentials, and the service keys read from the host's
 * configuration.
 */

const MASK = '***';

/** `accessToken: x`, `"refreshToken":"x"`, `access_token=x` and the like. */
const KEYED_SECRET =
  /(["']?(?:access|refresh)_?token["']?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s,;&}\]]+)/gi;
const BEARER = /(Bearer\s+)[\w\-.~+/]+=*/g;
/** Every text that `KEYED_SECRET` matches holds this word. */
const TOKEN_WORD = /token/i;

/** The secrets of the moment; the user manager names them. */
export type SecretSource = () => readonly (string | null | undefined)[];

let secrets: SecretSource = () => [];
const configSecrets = new Set<string>();

function masked(text: string, secret: string | null | undefined): string {
  return secret && text.includes(secret) ? text.split(secret).join(MASK) : text;
}

export const SecretRedactor = {
  setSecretSource(source: SecretSource): void {
    secrets = source;
  },

  /** A key from the host's configuration, masked from now on for the rest of the process. */
  keep(secret: string): void {
    if (secret) configSecrets.add(secret);
  },

  /** @internal */
  resetForTests(): void {
    secrets = () => [];
    configSecrets.clear();
  },

  redact(text: string): string {
    // Most lines name no token and no bearer: those skip the patterns.
    let result = TOKEN_WORD.test(text)
      ? text.replace(KEYED_SECRET, (_match, key: string, value: string) => {
          const quote = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
          return `${key}${quote}${MASK}${quote}`;
        })
      : text;
    if (result.includes('Bearer')) result = result.replace(BEARER, `$1${MASK}`);
    for (const secret of secrets()) result = masked(result, secret);
    for (const secret of configSecrets) result = masked(result, secret);
    return result;
  },

  /** A value with every text inside it redacted; other values are kept as they are. */
  redactValue<T>(value: T): T {
    if (typeof value === 'string') return SecretRedactor.redact(value) as T;
    if (Array.isArray(value)) return value.map((item) => SecretRedactor.redactValue(item)) as T;
    if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return Object.fromEntries(
        Object.entries(value).map(([key, item]) => [key, SecretRedactor.redactValue(item)]),
      ) as T;
    }
    return value;
  },
};
