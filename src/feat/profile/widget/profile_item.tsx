/** One row of the profile editor: the answer's title, its value or the learner's picture, and an arrow. */
import { type ReactNode, useState } from 'react';
import { UserManager } from '#/common/user/user_manager';
import { avatarUrl } from '#/common/widget/image/safe_network_image';
import { disc } from '#/common/widget/layout/disc';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { tr } from '#/l10n/tr';
import { type BuildContext, useBuildContext } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { hairline, RowArrow, rowTitleStyle, SETTING_ACCENT } from './setting_list_item';

/**
 * What a row shows and does. The row stores nothing itself; the editor passes the value in and
 * acts on the tap.
 */
export interface ProfileItemProps {
  readonly title: string;
  /**
   * Ignored when isAvatar is set; left out otherwise, the value is blank but the row keeps its
   * layout.
   */
  readonly subTitle?: string;
  /** Shows the learner's picture in place of a value. */
  readonly isAvatar?: boolean;
  /** The answer is still the default one. */
  readonly showSetNow?: boolean;
  /**
   * Receives the row's own build context, so the handler can open a page or dialog from it.
   */
  readonly onTap: (context: BuildContext) => void;
}

/**
 * Draws the picture over a grey disc, so the disc alone remains when loading fails.
 */
function Avatar(): ReactNode {
  // Once true, the img is no longer rendered, and the disc stays empty for as long as this
  // component is mounted.
  const [failed, setFailed] = useState(false);
  // The user may be absent, in which case avatarUrl is given undefined.
  const address = avatarUrl(UserManager.get().user?.avatar);
  return (
    <span style={{ ...disc(30), overflow: 'hidden', background: '#F0F0F0' }}>
      {!failed && (
        <img
          alt=""
          src={address}
          onError={() => {
            Pvlog.e('profile', 'ProfileItem', `Image load error. ${address}`);
            setFailed(true);
          }}
          style={{ width: 30, height: 30, objectFit: 'cover', display: 'block' }}
        />
      )}
    </span>
  );
}

/**
 * The whole row is one button. In its style, "all: unset" has to stay first, because it would
 * clear any property applied before it. The value's automatic left margin pushes it and the arrow
 * to the right edge, with or without the "Set it Now" badge.
 */
export function ProfileItem({
  title,
  subTitle,
  isAvatar = false,
  showSetNow = false,
  onTap,
}: ProfileItemProps): ReactNode {
  // Read during render because a hook cannot be called inside the click handler, which only passes
  // the value on.
  const context = useBuildContext();
  return (
    <button
      type="button"
      data-profile-row={title}
      onClick={() => onTap(context)}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        ...MIDDLE_ROW,
        width: '100%',
        height: 60,
        padding: '0 30px 0 40px',
        background: '#FFFFFF',
        cursor: 'pointer',
        ...hairline(),
      }}
    >
      <span style={rowTitleStyle}>{title}</span>
      {showSetNow && (
        <span
          data-set-now=""
          style={{
            flexShrink: 0,
            whiteSpace: 'nowrap',
            marginLeft: 10,
            padding: 4,
            borderRadius: 3,
            fontSize: 12,
            fontWeight: 500,
            color: '#FF573D',
            background: 'linear-gradient(to right, rgba(255, 123, 60, 0.1), rgba(254, 46, 51, 0.1))',
          }}
        >
          {tr('change_now_pop', 'Set it Now')}
        </span>
      )}
      <span
        style={{
          // The answer keeps its width up to most of the row; a long title wraps beside it.
          flex: '0 0 auto',
          maxWidth: '65%',
          display: 'flex',
          justifyContent: 'flex-end',
          marginLeft: 'auto',
          paddingLeft: 8,
          color: SETTING_ACCENT,
          fontSize: 14,
          ...ONE_LINE,
        }}
      >
        {isAvatar ? (
          <Avatar />
        ) : (
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{subTitle ?? ''}</span>
        )}
      </span>
      <RowArrow size={28} />
    </button>
  );
}
