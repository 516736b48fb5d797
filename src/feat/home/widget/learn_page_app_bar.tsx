/**
 * The learn tab's top bar: a blurred, translucent background that fades in over the first
 * scroll of the tab, and, always visible, the notice button with its unread badge (where the
 * notification centre exists), the learning language's icon and the arrow that opens the language switch.
 */

import type { ReactNode } from 'react';
import { opensPage } from '#/common/route/page_builders';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { AssetPicture, IconTapTarget } from '#/common/widget/icon/icon_tap_target';
import { FILL } from '#/common/widget/layout/fill';
import { PINNED_TOP } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { NotificationCenter } from '#/feat/notify/notify_routes';
import { UserLanguageIconCreater } from '#/feat/profile/user_language/user_language_icon_creater';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ignoreErrors } from '#/services/exception/future_ext';
import { ScActionV2 } from '#/services/sensors/sc_action_v2';
import { useListenable } from '#/toolkit/listenable_hooks';
import { type BuildContext, useBuildContext } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import type { LearnPageUIModel } from '../page/learn_page_ui_model';
import { TabNotifier } from '../utils/tab_notifier';

/**
 * The bar draws the notice button only if `opensPage` accepts this route, so a build without that
 * page shows no dead button.
 */
export const NOTICE_ROUTE = NotificationCenter.path;

/** The badge's text for `count` unread notices: none for 0, "9+" above 9. */
export function noticeBadgeText(count: number): string | null {
  // Null, rather than an empty text, lets the caller drop the badge and the count in the button's
  // label with one check.
  if (count <= 0) return null;
  // 9 is still shown as "9"; 10 is the first count that becomes "9+".
  return count > 9 ? '9+' : String(count);
}

function NoticeButton({ onOpen }: { readonly onOpen: () => void }): ReactNode {
  // The counts can be changed in place on the notifier's value, so the redraw depends on its
  // signal and not on a new object arriving.
  useListenable(TabNotifier.instance);
  const { unreadOfficialCount, unreadOtherCount } = TabNotifier.instance.value;
  // The two counts are added before the cap: 3 official and 7 other notices make 10 and show "9+",
  // where capping each first would give the wrong text.
  const badge = noticeBadgeText(unreadOfficialCount + unreadOtherCount);
  return (
    <button
      type="button"
      aria-label={badge === null ? 'Notices' : `Notices ${badge}`}
      data-testid="learn-notice"
      onClick={onOpen}
      style={{ position: 'relative', width: 28, height: 28, padding: 0, ...FRAMELESS_BUTTON }}
    >
      <img alt="" src={packagedAssetUrl('images/ic_me_notify.png')} style={{ width: 28, height: 28 }} />
      {badge === null ? null : (
        <span
          data-testid="learn-notice-badge"
          style={{
            position: 'absolute',
            left: 15,
            top: -10,
            padding: '0 4px',
            minWidth: 8,
            borderRadius: 8,
            border: '1px solid #FFFFFF',
            background: '#FF5538',
            color: '#FFFFFF',
            fontSize: 12,
            fontWeight: 700,
            lineHeight: '16px',
          }}
        >
          {badge}
        </span>
      )}
    </button>
  );
}

/** The language switch, loaded with its first opening. */
async function openLanguageSwitch(context: BuildContext): Promise<void> {
  // Tracked before the dialog's code loads, so a tap is counted even when loading fails.
  ScActionV2.trackButtonClick('SelectLanguage', new Map(), 'Learn', 'Learn');
  // A dynamic import keeps the dialog out of the tab's first load. Later taps get the module
  // already loaded.
  const { ChangeUserLanguageDialog, LanguageDialogPageFrom, LanguageDialogType } = await import(
    '#/feat/profile/widget/change_user_language_dialog'
  );
  // Awaited so that a failure while showing the dialog rejects this promise too and reaches the
  // `ignoreErrors` in `tapToSwitch`.
  await ChangeUserLanguageDialog.show(context, LanguageDialogType.LANGUAGE, LanguageDialogPageFrom.LEARN);
}

/**
 * Takes the context while drawing and returns the tap handler. Nothing awaits the opening, so its
 * errors are handed to `ignoreErrors`; otherwise a failed load would surface as an unhandled
 * rejection.
 */
const tapToSwitch = (context: BuildContext) => () =>
  void ignoreErrors(openLanguageSwitch(context), { tag: 'LearnPageAppBar' });

/** The current learning language's round flag; it follows every change of language, and a tap opens the switch. */
export function UserLanguageHomeIcon(): ReactNode {
  // Needed because `currLang` is a plain read: without the subscription the flag would keep the
  // old language after a switch made elsewhere.
  useListenable(UserLanguageNotifier.singleton);
  const context = useBuildContext();
  const lang = UserLanguageNotifier.singleton.currLang;
  return (
    <button
      type="button"
      aria-label="Learning language"
      onClick={tapToSwitch(context)}
      data-testid="learn-language-icon"
      data-lang={lang}
      style={{ display: 'inline-flex', ...FRAMELESS_BUTTON, padding: 0, margin: 10 }}
    >
      {UserLanguageIconCreater.styleWithInnerBorder({ size: 24, lang })}
    </button>
  );
}

function LanguageSwitchArrow(): ReactNode {
  // The context comes from a hook, so it has to be read here during drawing and not inside the tap
  // handler.
  const context = useBuildContext();
  return (
    <IconTapTarget
      label="Switch language"
      data-testid="learn-language-arrow"
      size={28}
      onTap={tapToSwitch(context)}
    >
      <AssetPicture asset="images/ic_learn_app_bar_arrow_down.png" width={28} />
    </IconTapTarget>
  );
}

/**
 * Lays the controls over the fading background as siblings. Opacity applies to an element and all
 * its children, so moving the row into the background would hide the buttons at the top of the
 * tab.
 */
export function LearnPageAppBar({
  uiModel,
  onOpenNotices,
}: {
  /**
   * Supplies `appBarOpacity`, which follows the scroll: at an offset of 32 it is 0.5.
   */
  readonly uiModel: LearnPageUIModel;
  /**
   * The bar neither navigates nor tracks the notice tap itself; whoever passes this callback
   * decides both.
   */
  readonly onOpenNotices: () => void;
}): ReactNode {
  // Scrolling changes the model and not the props, so the fade would stand still without this
  // subscription.
  useListenable(uiModel);
  return (
    <div data-testid="learn-app-bar" style={{ ...PINNED_TOP, height: 56 }}>
      <div
        data-testid="learn-app-bar-background"
        style={{
          ...FILL,
          opacity: uiModel.appBarOpacity,
          background: 'rgba(255, 255, 255, 0.9)',
          backdropFilter: 'blur(5px)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          right: 8,
          bottom: 6,
          ...MIDDLE_ROW,
        }}
      >
        {opensPage(NOTICE_ROUTE) ? <NoticeButton onOpen={onOpenNotices} /> : null}
        <UserLanguageHomeIcon />
        <LanguageSwitchArrow />
      </div>
    </div>
  );
}

/** The notice button's analytics before the notification centre opens. */
export function trackNoticeTap(): void {
  // One tap is reported through both trackers, each with its own naming, so a change to the event
  // has to be made in both calls.
  ScAction.trackAttr([], 156, 'aParlovanme.b201.c677.click.ClickInbox');
  ScActionV2.trackButtonClick('LearnNotice', new Map(), 'Learn', 'Learn');
}
