/** The bullet rows and bullet blocks of the teaching pages. */
import type { CSSProperties, ReactNode } from 'react';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import type { PBMultiTeaching_Item } from '#/proto_gen/core_course/core_course_pb';

interface Edges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const cssEdges = ({ top, right, bottom, left }: Edges) => `${top}px ${right}px ${bottom}px ${left}px`;

/** The look of a bullet block: a white card only when the block has a title. */
export const BulletStyle = {
  decoration: { background: '#FFFFFF', borderRadius: 16 } satisfies CSSProperties,
  getMargin(hasTitle: boolean): Edges {
    return hasTitle ? { left: 16, top: 24, right: 16, bottom: 48 } : { left: 0, top: 0, right: 0, bottom: 0 };
  },
  getPadding(hasTitle: boolean): Edges {
    return hasTitle
      ? { left: 16, top: 12, right: 16, bottom: 0 }
      : { left: 16, top: 0, right: 16, bottom: 0 };
  },
} as const;

export const DARK = '#1C1C1C';
export const GREY = '#666666';

export interface BulletItemWidgetProps {
  readonly item?: PBMultiTeaching_Item;
  readonly itemBuilder?: (item: PBMultiTeaching_Item) => ReactNode;
  readonly text?: string;
}

function buildBulletPoint(): ReactNode {
  return (
    <span
      data-bullet-dot=""
      style={{ width: 5, height: 5, borderRadius: '50%', background: '#999999', flexShrink: 0, marginTop: 8 }}
    />
  );
}

/** One row: a grey dot and the row's text, or what the builder makes of the item. */
export function BulletItemWidget({ item, itemBuilder, text }: BulletItemWidgetProps): ReactNode {
  let content: ReactNode = null;
  if (text !== undefined) {
    content = <RubyText text={text} selectable textStyle={PvTextStyle.system_zh_title_6({ color: DARK })} />;
  } else if (item && itemBuilder) {
    content = itemBuilder(item);
  }
  return (
    <div data-bullet-row="" style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginBottom: 12 }}>
      {buildBulletPoint()}
      <div style={{ flex: 1, minWidth: 0 }}>{content}</div>
    </div>
  );
}

/** A bullet block: the card and its title when there is a title, then the rows. */
export function BulletBlock({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const hasTitle = title !== '';
  return (
    <div
      data-bullet-block={hasTitle ? 'card' : 'plain'}
      style={{
        ...(hasTitle ? BulletStyle.decoration : {}),
        margin: cssEdges(BulletStyle.getMargin(hasTitle)),
        padding: cssEdges(BulletStyle.getPadding(hasTitle)),
      }}
    >
      {hasTitle ? (
        <div style={{ marginBottom: 12 }}>
          <RubyText text={title} selectable textStyle={PvTextStyle.system_zh_title_5({ color: DARK })} />
        </div>
      ) : null}
      {children}
    </div>
  );
}
