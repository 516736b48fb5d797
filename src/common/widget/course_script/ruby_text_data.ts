import type { TextStyle } from '#/common/widget/pv_text_style';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

/** Where the course script parser is: outside a ruby block, in its base text, or in its reading. */
export const RubyParserState = selfNamed('normal', 'ruby', 'rt');
export type RubyParserState = ConstantOf<typeof RubyParserState>;

/**
 * One item of parsed course mark-up: a word, one separator or East-Asian character, a line
 * break ("\n") or a ruby base, with its style and the reading shown above it, if any.
 */
export class RubyTextData {
  constructor(
    readonly text: string,
    readonly ruby: string | null,
    readonly style: TextStyle,
    readonly rubyStyle: TextStyle,
  ) {}
}
