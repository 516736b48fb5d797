/** The bar under the help centre's article pages that leads to the feedback form. */
import type { ReactNode } from 'react';
import { PlainButton } from '#/common/widget/button/plain_button';
import { ChevronGlyph } from '#/common/widget/icon/glyphs';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvColors } from '#/common/widget/pv_colors';
import { tr } from '#/l10n/tr';

/**
 * The page supplies `onTap`, so the bar itself neither navigates nor tracks anything. Its `flex:
 * 'none'` keeps it at its own height at the foot of a page's column, while the scrolling part
 * above takes the rest.
 */
export function SendFeedBackView({
  onTap,
  blurred = false,
}: {
  onTap: () => void;
  /**
   * When set, the background is 80% white, which lets the 4px backdrop blur show through; an
   * opaque background would hide it. By default the bar is plain white with no filter.
   */
  blurred?: boolean;
}): ReactNode {
  return (
    <div
      data-send-feedback=""
      style={{
        flex: 'none',
        padding: '8px 16px 16px',
        background: blurred ? 'rgba(255, 255, 255, 0.8)' : PvColors.white,
        backdropFilter: blurred ? 'blur(4px)' : undefined,
        textAlign: 'center',
      }}
    >
      <div style={{ color: PvColors.grey, fontSize: 13, marginBottom: 8 }}>
        {tr('send_feedback_guide', 'Cannot find an answer?👇')}
      </div>
      <PlainButton
        label={tr('send_feedbacks', 'Send Feedbacks')}
        onTap={onTap}
        textStyle={{ color: PvColors.white, fontSize: 16, fontWeight: 600 }}
        box={{
          width: '100%',
          ...pill(54),
          background: PvColors.green,
          boxShadow: '0 4px 10px rgba(14, 189, 102, 0.3)',
        }}
      />
    </div>
  );
}

/** A row of the help centre's lists: a text and a right arrow over a thin line. */
export function ArrowRow({
  text,
  onTap,
  label,
}: {
  /**
   * The text's span takes the free width and so pushes the arrow to the right edge. The height of
   * 56 is a minimum, so a long text that wraps makes the row taller.
   */
  text: string;
  onTap: () => void;
  /**
   * Goes into `data-help-row` and is not shown to the learner; the lists pass an id here.
   */
  label: string;
}): ReactNode {
  return (
    <button
      type="button"
      data-help-row={label}
      onClick={onTap}
      style={{
        ...MIDDLE_ROW,
        width: '100%',
        minHeight: 56,
        padding: '0 16px',
        border: 'none',
        borderBottom: '1px solid #F0F0F0',
        background: PvColors.white,
        textAlign: 'left',
        fontSize: 15,
        color: PvColors.nearBlack,
      }}
    >
      <span style={{ flex: 1 }}>{text}</span>
      <ChevronGlyph size={18} color={PvColors.grey} />
    </button>
  );
}

/**
 * The element carries no key, so a list that holds bands must wrap each in a keyed element, as the
 * articles page does.
 */
export const greyBand = (height = 8): ReactNode => <div style={{ height, background: '#F5F5F5' }} />;
