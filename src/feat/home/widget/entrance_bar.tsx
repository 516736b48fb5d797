/**
 * The placement-test card under the learn tab's goal header: until the learner has done the
 * test it invites them to find their level (the survey of the course for learners of other
 * languages); afterwards the bar is empty.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BaseState } from '#/common/base/base_state';
import { CommonLink } from '#/common/utils/common_link';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { PsStart } from '#/feat/exercise/zento/page/placement_survey_routes';
import { PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ignoreErrors } from '#/services/exception/future_ext';
import { ScActionV2 } from '#/services/sensors/sc_action_v2';
import { statefulView } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { NoticeTypeAttr } from '#/user_context/sensors/sensor_attr';

const REQUIREMENT_ID = 136;

/** The card's text for the learning language and the test's state. */
export function entranceTextOf(lang: string, inProgress: boolean): string {
  if (lang !== 'EN') return tr('learn_pt_guide_es', 'Not sure where to start? Take a survey');
  return inProgress
    ? tr('learn_pt_desc2', 'Proficiency test ongoing')
    : tr('learn_pt_guide', 'Test my English level');
}

/** Up to this many invited friends, the bar counts the invitation as its notice. */
const MOST_INVITED_FOR_NOTICE = 9;

/**
 * Records the notice the bar stands for as it is made: the placement test while it is not done,
 * else the invitation while at most nine friends were invited, else none.
 */
export async function trackShownNotice(ptEverDone: boolean | null): Promise<void> {
  let notice: 'pt' | 'invitefriends' | null = 'pt';
  if (ptEverDone !== false) {
    // The invite campaign is not on the first screen: its figures load after it.
    const { InviteNotifier } = await import('../notifier/invite_notifier');
    notice = InviteNotifier.instance.value.total <= MOST_INVITED_FOR_NOTICE ? 'invitefriends' : null;
  }
  if (notice)
    ScAction.trackAttr(
      [new NoticeTypeAttr(notice)],
      REQUIREMENT_ID,
      'aEnglishCourse.b114.c664.view.LearnPageNoticeShow',
    );
}

class EntranceBarState extends BaseState<object> {
  private readonly rebuild = () => this.setState();

  override initState(): void {
    super.initState();
    this.listenWhileMounted(PTStateNotifier.instance, this.rebuild);
    void ignoreErrors(trackShownNotice(PTStateNotifier.instance.value.everDone), { tag: 'EntranceBar' });
  }

  private readonly onTap = (): void => {
    ScAction.trackAttr(
      [new NoticeTypeAttr('pt')],
      REQUIREMENT_ID,
      'aEnglishCourse.b114.c664.click.LearnPageNoticeClick',
    );
    ScActionV2.trackButtonClick('PlacementSurvey', new Map(), 'Learn', 'Learn');
    if (UserLanguageNotifier.singleton.currLang === 'EN')
      void ignoreErrors(CommonChannel.goParlovaLink(CommonLink.ptExercise('learn')), { tag: 'EntranceBar' });
    else void PsStart.open(this.context, { enterFrom: 'Learn' });
  };

  build(): ReactNode {
    const pt = PTStateNotifier.instance.value;
    // The gap below tells the learn page's next section how far down it starts.
    if (pt.everDone === true) return <div data-testid="learn-entrance-bar" style={{ height: 8 }} />;
    return (
      <div data-testid="learn-entrance-bar" style={{ padding: '0 16px 32px' }}>
        <button
          type="button"
          data-testid="learn-entrance-pt"
          onClick={this.onTap}
          style={{
            ...MIDDLE_ROW,
            width: '100%',
            padding: '10px 12px',
            border: '0.5px solid #D7DAE0',
            borderRadius: 8,
            background: '#FFFFFF',
            textAlign: 'left',
          }}
        >
          <AssetPicture asset="images/ic_collect_pt.png" width={24} />
          <span
            style={{
              ...PvTextStyle.bodySmall({ color: '#1C2029' }),
              flex: 1,
              marginLeft: 4,
              ...clampLines(2),
            }}
          >
            {entranceTextOf(UserLanguageNotifier.singleton.currLang, pt.inProgress)}
          </span>
          <TintedPicture
            asset="images/ic_learn_guide_arrow_right.png"
            paint="#D7DAE0"
            style={{ width: 18, height: 18, marginLeft: 5 }}
          />
        </button>
      </div>
    );
  }
}

export const EntranceBar = statefulView(() => new EntranceBarState(), 'EntranceBar');
