/**
 * Who is signed in: the avatar in the current skin's frame, which opens the profile editor, and
 * the nickname, whose long press copies the login.
 */
import { type ReactNode, useState } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { UserManager } from '#/common/user/user_manager';
import { CommonLink } from '#/common/utils/common_link';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { copyToClipboard } from '#/common/widget/clipboard_copy';
import { SafeNetworkImage } from '#/common/widget/image/safe_network_image';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { LocalImage } from '#/common/widget/local_image';
import { useLongPress } from '#/common/widget/long_press';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { ignoreErrors } from '#/services/exception/future_ext';
import { MeTrackingUtil } from '#/services/sensors/me_tracking_util';
import { Pvlog } from '#/utils/pvlog';
import { ResourcePosition } from '../../model/theme_resource_config';
import { resourceFileOf, ThemeResourceProvider } from '../../notifier/theme_resource_provider';

const TAG = 'AvatarWidget';
const AVATAR_SIZE = 60;
/**
 * Worked out once when the module loads: the picture the image helper gives for a missing address,
 * used when the user's own cannot be loaded.
 */
const DEFAULT_AVATAR = SafeNetworkImage.imageProvider(null).src;

/** The downloaded frame of the skin in use; none without one, or when its path would leave the download folder. */
function avatarFrameFile(): string | null {
  const frame = ThemeResourceProvider.singleton.getConfig(ResourcePosition.ME_AVATAR_FRAME)?.data
    ?.meAvatarFrame;
  // No frame in the configuration gives null, and Avatar then draws the picture alone.
  return frame ? resourceFileOf(frame.relativePath) : null;
}

function Avatar(): ReactNode {
  const src = SafeNetworkImage.avatarProvider().src;
  // Holds the address that failed, not just a flag, so a new avatar gets its own try: after
  // 'a.png' fails the default is shown, but once src becomes 'b.png' the two differ and 'b.png' is
  // loaded.
  const [failed, setFailed] = useState<string | null>(null);
  const frame = avatarFrameFile();
  // The click is tracked before the editor is opened, so it is recorded even if opening fails;
  // that failure goes to ignoreErrors under this tag.
  const open = () => {
    MeTrackingUtil.trackProfileClick();
    void ignoreErrors(CommonChannel.goParlovaLink(CommonLink.profileEdit()), { tag: TAG });
  };
  // Shared by the picture and the frame so that they cover the same square; the frame comes later
  // in the button and is therefore painted on top.
  const box = { position: 'absolute', inset: 0, width: AVATAR_SIZE, height: AVATAR_SIZE } as const;
  return (
    <button
      type="button"
      aria-label="Profile"
      data-testid="me-avatar-button"
      onClick={open}
      style={{
        position: 'relative',
        width: AVATAR_SIZE,
        height: AVATAR_SIZE,
        flex: 'none',
        ...FRAMELESS_BUTTON,
        padding: 0,
      }}
    >
      <img
        data-testid="me-avatar"
        alt=""
        src={failed === src ? DEFAULT_AVATAR : src}
        onError={() => {
          // If the default picture fails too, this handler runs again with src already marked;
          // returning here avoids logging the same address twice.
          if (failed === src) return;
          Pvlog.e('', TAG, `Image load error. ${src}`);
          setFailed(src);
        }}
        style={{ ...box, borderRadius: '50%', objectFit: 'cover' }}
      />
      {frame === null ? null : <LocalImage path={frame} style={box} />}
    </button>
  );
}

function Nickname(): ReactNode {
  const user = UserManager.get().user;
  const press = useLongPress(() => {
    // Reads the user again at the time of the press, so the login copied is the current one and
    // not that of the last draw; without a user an empty string is passed.
    void copyToClipboard(UserManager.get().user?.login ?? '', tr('copied', 'Copied to clipboard'), TAG);
  });
  return (
    <div
      data-testid="me-nickname"
      {...press}
      style={{ flex: 1, minWidth: 0, marginLeft: 12, userSelect: 'none' }}
    >
      <div
        style={{
          maxWidth: 150,
          ...ONE_LINE,
          ...PvTextStyle.titleMiddle({ color: '#1C1C1C' }),
        }}
      >
        {user?.userInfoModel?.nick ?? ''}
      </div>
    </div>
  );
}

/**
 * The avatar keeps its fixed size, and the nickname's area takes the rest of the row, so a long
 * press beside the name counts too.
 */
export function AvatarWidget(): ReactNode {
  return (
    <div style={{ ...MIDDLE_ROW, padding: '20px 24px 0' }}>
      <Avatar />
      <Nickname />
    </div>
  );
}
