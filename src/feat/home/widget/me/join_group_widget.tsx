/** For learners of Japanese, the card that asks the host to add them to the teacher's group. */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';

/**
 * Used solid behind the Add pill and, with the alpha suffix 33 appended, behind the whole card:
 * 0x33 of 0xFF is 51 / 255, or 20% opacity. The suffix works only while this stays a six-digit hex
 * colour.
 */
const GREEN = '#0EBD66';

/**
 * The study language is read during render and nothing here subscribes to it, so the card follows
 * a language change only when something above renders it again.
 */
export function JoinGroupWidget(): ReactNode {
  // Other learners get an empty strip, so what follows still keeps some distance from the avatar
  // block.
  if (!UserLanguageNotifier.singleton.isJA) return <div style={{ height: 18 }} />;
  const text = PvTextStyle.system_zh_title_7('#1C2029');
  return (
    <button
      type="button"
      data-testid="me-join-group"
      // The host answers on its own screens; a failed call changes nothing here.
      onClick={() => void CommonChannel.joinGroup().catch(() => undefined)}
      style={{
        ...MIDDLE_ROW,
        boxSizing: 'border-box',
        width: 'calc(100% - 48px)',
        height: 40,
        margin: '20px 24px 12px',
        padding: '0 12px',
        border: 'none',
        borderRadius: 8,
        background: `${GREEN}33`,
        textAlign: 'left',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          ...ONE_LINE,
          ...text,
        }}
      >
        {tr('personal_add_group_tip', 'Add teacher to get courses and learning resources~')}
      </span>
      <span
        style={{
          flex: 'none',
          width: 40,
          height: 20,
          marginLeft: 8,
          borderRadius: 11.5,
          background: GREEN,
          textAlign: 'center',
          ...text,
          lineHeight: '20px',
          color: '#FFFFFF',
        }}
      >
        {tr('personal_add', 'Add')}
      </span>
    </button>
  );
}
