/** A paragraph of a teaching page: its title, when it has one, over its body. */
import type { ReactNode } from 'react';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import { DARK } from '../util/bullet_item_widget';

/**
 * An empty title returns null and not an empty box, so the 8px gap under it goes too.
 */
export function TeachingTitle({ title }: { readonly title: string }): ReactNode {
  if (title === '') return null;
  return (
    <div data-teaching-title="" style={{ marginBottom: 8 }}>
      <RubyText text={title} selectable textStyle={PvTextStyle.system_zh_title_2(DARK)} />
    </div>
  );
}

/**
 * The 24px margins are vertical margins of plain blocks, so they collapse: two paragraphs in a row
 * stand 24px apart, not 48px.
 */
export function ParagraphBlock({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div data-paragraph-block="" style={{ margin: '24px 0' }}>
      <TeachingTitle title={title} />
      {children}
    </div>
  );
}
