/** Text digests. */
import { md5 } from './md5';

const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

export const Encrypt = {
  /** The MD5 digest of the text's UTF-8 bytes as 32 lower-case hexadecimal digits; names files, protects nothing. */
  md5Hex(text: string): string {
    return Array.from(md5(new TextEncoder().encode(text)), (byte) => HEX[byte]).join('');
  },

  /** The SHA-1 digest of the text's UTF-8 bytes as 40 lower-case hexadecimal digits. */
  async sha1Encrypt(text: string): Promise<string> {
    const digest = await crypto.subtle.digest('SHA-1', new TextEncoder().encode(text));
    return Array.from(new Uint8Array(digest), (byte) => HEX[byte]).join('');
  },
};
