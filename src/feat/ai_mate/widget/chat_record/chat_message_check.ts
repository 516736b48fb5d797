/**
 * The checks a learner's text passes before it goes to the partner, in their order: the learning
 * language's scripts, the length, then sensitive words. Invisible format characters are removed
 * first, so that none can hide a listed word or slip past the script check; the cleaned text is
 * the one that is checked and sent.
 */
import { CommonUtils } from '#/user_context/common_utils';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const MAX_CHAT_MESSAGE_LENGTH = 500;

export const ChatRecordMessageInvalidReason = selfNamed('EXCEED_LIMIT', 'SENSETIVE_WORD');
export type ChatRecordMessageInvalidReason = ConstantOf<typeof ChatRecordMessageInvalidReason>;

/** What the sensitive-word filter tells of a text: null when nothing is masked. */
export interface SensitiveFilter {
  find(text: string): { readonly origin: string; readonly text: string } | null;
}

export type ChatMessageCheck =
  | { readonly kind: 'accepted'; readonly text: string }
  | { readonly kind: 'wrong_language'; readonly text: string }
  | { readonly kind: 'invalid'; readonly text: string; readonly reason: ChatRecordMessageInvalidReason };

/** Zero-width spaces and joiners, direction marks, the byte-order mark and the other format characters. */
const FORMAT_CHARACTERS = /\p{Cf}/gu;

export function withoutFormatCharacters(text: string): string {
  return text.replace(FORMAT_CHARACTERS, '');
}

/** `text` checked with `filter`, when one has been loaded (without one, no word counts as sensitive). */
export function checkChatMessage(text: string, filter: SensitiveFilter | null): ChatMessageCheck {
  const clean = withoutFormatCharacters(text);
  if (!CommonUtils.validateChatMessage(clean)) return { kind: 'wrong_language', text: clean };
  if (clean.length > MAX_CHAT_MESSAGE_LENGTH) {
    return { kind: 'invalid', text: clean, reason: ChatRecordMessageInvalidReason.EXCEED_LIMIT };
  }
  const found = filter?.find(clean) ?? null;
  if (found !== null && found.text !== found.origin) {
    return { kind: 'invalid', text: clean, reason: ChatRecordMessageInvalidReason.SENSETIVE_WORD };
  }
  return { kind: 'accepted', text: clean };
}
