/**
 * The tutor room's first-time guide: three steps over the bottom bar (like, microphone,
 * discussion), shown once per account to a learner who takes part, once the lesson count-down
 * has run out.
 */
import { type ReactNode, type RefObject, useState } from 'react';
import { GuideWidget } from '#/common/widget/guide_widget';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { ThemeUtil } from '#/common/widget/theme_util';
import { tr } from '#/l10n/tr';
import { useValueListenable } from '#/toolkit/listenable_hooks';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { withOpacity } from '#/utils/argb_color';
import { ForeignGuideKeys } from './foreign_guide_keys';
import type { ForeignRoomCountdownNotifier } from './foreign_room_countdown';
import type { ForeignRoomViewModelImpl } from './foreign_room_view_model';

/**
 * Read once when the guide mounts and written after the last step. Under another name, accounts
 * that have seen the guide would see it again.
 */
export const SHOWN_GUIDE_KEY = 'club.boolean.shown_guide';

/**
 * The array order is the order of the steps. Titles and contents are functions, so tr runs when a
 * card is drawn and not when the module loads, and the text follows the language of that moment.
 */
const STEPS = [
  {
    arrow: ForeignGuideKeys.voteArrowKey,
    picture: 'images/bg_foreign_guide1.webp',
    pictureOpacity: 0.03,
    title: () => tr('tl_classroom_tooltips_tt_compliments', 'Give compliments'),
    content: () =>
      tr(
        'tl_classroom_tooltips_cc_compliments',
        'If you like the speech, show your compliments by one click!',
      ),
  },
  {
    arrow: ForeignGuideKeys.recorderArrowKey,
    picture: 'images/bg_foreign_guide2.webp',
    pictureOpacity: 0.08,
    title: () => tr('tl_classroom_tooltips_tt_mic', 'Microphone'),
    content: () => tr('tl_classroom_tooltips_cc_mic', 'Mute or unmute your voice by one click.'),
  },
  {
    arrow: ForeignGuideKeys.messageArrowKey,
    picture: 'images/bg_foreign_guide3.webp',
    pictureOpacity: 0.03,
    title: () => tr('tl_classroom_tooltips_tt_discussion', 'Class discussion'),
    content: () => tr('tl_classroom_tooltips_cc_discussion', 'Join the discussion when others are talking!'),
  },
] as const;

/** The cards' picture area: level 6's gradient, faint. */
function pictureBackground(opacity: number): string {
  // The opacity goes into the two colours and not onto the image element, where it would fade the
  // picture as well.
  const [from, to] = ThemeUtil.getGradientColorByLevel(6);
  return `linear-gradient(90deg, ${withOpacity(from, opacity)}, ${withOpacity(to, opacity)})`;
}

/** A view found by its guide key whenever it is asked for. */
function keyRef(key: string): RefObject<HTMLElement | null> {
  // The getter searches the document at each read, so it finds the element that stands there now,
  // even if the bar was drawn after this ref was made. It gives null when nothing carries the key.
  return {
    get current() {
      return document.querySelector<HTMLElement>(`[data-key="${key}"]`);
    },
  };
}

export interface ForeignGuideWidgetProps {
  readonly viewModel: ForeignRoomViewModelImpl;
  readonly countdownNotifier: ForeignRoomCountdownNotifier;
}

export function ForeignGuideWidget({ viewModel, countdownNotifier }: ForeignGuideWidgetProps): ReactNode {
  const self = useValueListenable(viewModel.selfMemberNotifier);
  const countdown = useValueListenable(countdownNotifier);
  // The initializer runs only on mount. An account that has seen the guide starts at 3, one past
  // the last index, so STEPS[3] is undefined and nothing is drawn.
  const [step, setStep] = useState(() =>
    AccountSharePreference.getInstance().getBool(SHOWN_GUIDE_KEY) === true ? STEPS.length : 0,
  );
  // An inspector can hold the PARTICIPANT role as well, so both role fields must be checked.
  const taking = self.player.roleType === 'PARTICIPANT' && self.player.outsideRoleType !== 'INSPECTOR';
  const current = STEPS[step];
  // This return must stay below the hooks, which have to run in the same order on each render. The
  // step is kept while the guide is hidden.
  if (!taking || !current || countdown.state !== 'END') return null;
  // Taps move 0 to 1, 1 to 2 and 2 to 3; at 3 the flag is saved and the guide disappears. Leaving
  // at step 1 saves nothing, so the next visit starts at the first card.
  const next = () => {
    const following = step + 1;
    if (following >= STEPS.length) void AccountSharePreference.getInstance().setBool(SHOWN_GUIDE_KEY, true);
    setStep(following);
  };
  // The key gives each step a fresh GuideWidget, so nothing is carried over from the one before.
  // The highlight stays on the whole control row while the arrow's target changes.
  return (
    <GuideWidget
      key={step}
      highlightKey={keyRef(ForeignGuideKeys.highlightKey)}
      arrowAnchorKey={keyRef(current.arrow)}
      onTap={next}
      content={
        <div
          data-guide-step={step}
          style={{ margin: '0 68px', background: '#fff', borderRadius: 12, overflow: 'hidden' }}
        >
          <img
            alt=""
            src={packagedAssetUrl(current.picture)}
            style={{ display: 'block', width: '100%', background: pictureBackground(current.pictureOpacity) }}
          />
          <div style={{ padding: '12px 20px' }}>
            <strong style={{ display: 'block', fontSize: 16, color: '#1F1F21' }}>{current.title()}</strong>
            <span style={{ display: 'block', marginTop: 2, fontSize: 12, color: '#1F1F21' }}>
              {current.content()}
            </span>
          </div>
        </div>
      }
    />
  );
}
