/*
 * Draws two stateless pieces of a presentation page, the white explanation card and the grey tip
 * line. The card translates its own title and turns the explanation into mark-up before the ruby
 * text widget draws it, while the tip shows its text as given, so the caller translates it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import { contentMarkup } from '#/feat/exercise/framework/util/content_markup';
import { tr } from '#/l10n/tr';

const INK = '#1C2029';

/** The explanation card of a presentation: a title over the explanation's mark-up. */
export function PresentationExplanation({
  explanation,
  style,
}: {
  readonly explanation: string;
  /**
   * Spread after the card's own look, so a caller can override any of it, the padding for
   * instance.
   */
  readonly style?: CSSProperties;
}): ReactNode {
  return (
    <div
      data-explanation=""
      style={{
        background: '#FFFFFF',
        borderRadius: 16,
        padding: 16,
        boxSizing: 'border-box',
        textAlign: 'left',
        ...style,
      }}
    >
      <div style={PvTextStyle.system_zh_title_5({ color: INK })}>{tr('explanation', 'Explanation')}</div>
      <div style={{ height: 6 }} />
      <RubyText text={contentMarkup(explanation)} textStyle={PvTextStyle.system_zh_title_6({ color: INK })} />
    </div>
  );
}

/** The line above a presentation: what the learner does now. */
export function PresentationTip({ text }: { readonly text: string }): ReactNode {
  return (
    <p style={{ margin: '16px 0 20px', width: '100%', textAlign: 'center', color: '#999999', fontSize: 16 }}>
      {text}
    </p>
  );
}
