/** Text digests. */

const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

export const Encrypt = {
  /** The SHA-1 digest of the text's UTF-8 bytes as 40 lower-case hexadecimal digits. */
  async sha1Encrypt(text: string): Promise<string> {
    const digest = await crypto.subtle.digest('SHA-1', new TextEncoder().encode(text));
    return Array.from(new Uint8Array(digest), (byte) => HEX[byte]).join('');
  },
};
