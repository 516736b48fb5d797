/** The reward pages' top bar: back at the left, the reward's help articles at the right, and what lies between. */
import type { ReactNode } from 'react';
import { PictureButton } from '#/common/widget/button/picture_button';
import { CENTRED } from '#/common/widget/layout/centring';
import { disc } from '#/common/widget/layout/disc';
import { PINNED_TOP } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { ZendeskArticleLists, ZendeskArticles } from '#/feat/zendesk/zendesk_routes';
import { tr } from '#/l10n/tr';
import type { BuildContext } from '#/toolkit/state';

/** Opens the help centre's articles of the scholarship. */
export function openRewardHelp(context: BuildContext): void {
  // The result of `open` is dropped, so a caller has nothing to wait on. The list's title is
  // looked up with `tr` at each call, not once when the module loads.
  void ZendeskArticles.open(
    context,
    ZendeskArticleLists.scholarship(tr('faq_category_title_scholarship', 'Scholarship Challenge')),
  );
}

/**
 * Shared by both buttons. Each spreads it into a new object before adding its own margin, so one
 * side's margin never reaches the other.
 */
const round = disc(30);

/**
 * Both end buttons have the same disc and a 23-point outer margin, so the flexible middle, and
 * `children` with it, stays centred on the bar itself.
 */
export function RewardStatusBar({
  onBack,
  onHelp,
  children,
}: {
  readonly onBack: () => void;
  readonly onHelp: () => void;
  /**
   * May be left out: the empty middle still takes the free width and keeps the help button at the
   * right end.
   */
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <div
      style={{
        ...PINNED_TOP,
        height: 44,
        background: '#FFFFFF',
        ...MIDDLE_ROW,
      }}
    >
      <PictureButton
        label="Back"
        picture="images/ic_calendar_back.png"
        width={12}
        onTap={onBack}
        box={{ ...round, marginLeft: 23 }}
      />
      <div style={{ flex: 1, ...CENTRED }}>{children}</div>
      <PictureButton
        label="Customer service"
        picture="images/ic_goto_join_group.png"
        width={19}
        height={17}
        onTap={onHelp}
        box={{ ...round, marginRight: 23 }}
      />
    </div>
  );
}
