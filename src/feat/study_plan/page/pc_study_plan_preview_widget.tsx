/**
 * A finished plan as a card: the target level's picture and ability, the study weekdays, the
 * daily minutes and the learner's nickname as its author, which they may change; "Go!" saves the
 * plan and starts the learning. The common plan page shows the card for a ready-made plan.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { BaseState } from '#/common/base/base_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { UserInfoApi } from '#/common/user/user_info_api';
import { UserManager } from '#/common/user/user_manager';
import { PvButton } from '#/common/widget/button/pv_button';
import { CENTRED } from '#/common/widget/layout/centring';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { PSApi } from '#/feat/exercise/zento/api/ps_api';
import { tr } from '#/l10n/tr';
import { PSLevel, StudyPlanResponse, WeekDays } from '#/model/study_plan';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { StatefulWidget, statefulView } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { tellSaveFailure } from '../api/plan_save_notice';
import { updatePlanAndSettings } from '../api/study_plan_save';
import { getDaysByStudyPlan } from '../util/study_days';
import { weekdayLabels } from '../widget/pc_study_plan_frequency';
import '../widget/study_plan_animations.css';
import { COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { PCStudyPlanPrivatePage } from './pc_study_plan_private_page';

export const NICK_MAX_LENGTH = 40;
const WEEK: readonly WeekDays[] = [
  WeekDays.SUN,
  WeekDays.MON,
  WeekDays.TUE,
  WeekDays.WED,
  WeekDays.THUR,
  WeekDays.FRI,
  WeekDays.SAT,
];

/** The level pictures by target level index; the first level has none. */
export const levelPictureOf = (goalLevelIndex: number): string | null =>
  goalLevelIndex >= 1 && goalLevelIndex <= 7 ? `images/ic_studyplan_level${goalLevelIndex + 1}.webp` : null;

const englishAbilities = (): readonly string[] => [
  tr('short_ability_description1', 'Able to understand the basic English like numbers, prices, and time'),
  tr('short_ability_description2', 'Able to introduce myself and my family'),
  tr('short_ability_description3', 'Able to hold conversations with English speakers'),
  tr('short_ability_description4', 'Able to travel to English-speaking countries alone'),
  tr('short_ability_description5', 'Able to use English as work language'),
  tr('short_ability_description6', 'Able to achieve high scores on TOEFL, IELTS, TOEIC and study abroad'),
  tr('short_ability_description7', 'Able to watch English TV series without subtitles'),
  tr('short_ability_description8', 'Able to communicate with native speakers'),
];

/** What the target means: by level index in English, by placement level otherwise (none below Intermediate). */
export function abilityOf(plan: StudyPlanResponse, english: boolean): string {
  if (english) return englishAbilities()[plan.goalLevelIndex ?? 0] ?? '';
  switch (plan.goalPsLevel) {
    case PSLevel.INTERMEDIATE:
      return tr(
        'ps_study_plan_intermediate_desc',
        'Ablility to hold day-to-day conversations by using simple sentences',
      );
    case PSLevel.ADVANCED:
      return tr(
        'ps_study_plan_advanced_desc',
        'Ablility to watch videos without subtitles and attend business negotiations',
      );
    case PSLevel.NATIVE:
      return tr(
        'ps_study_plan_native_desc',
        'Ablility to achieve the level of well-educated native speakers',
      );
    default:
      return '';
  }
}

export interface PCStudyPlanPreviewProps {
  readonly plan: StudyPlanResponse;
  readonly source: string;
}

class PCStudyPlanPreviewState extends UserActionMixin(BaseState<PCStudyPlanPreviewProps>) {
  nick = '';
  readonly isEnglish = UserLanguageNotifier.singleton.currLang === 'EN';
  overlap = 0;
  readonly field: { current: HTMLInputElement | null } = { current: null };
  readonly scroller: { current: HTMLDivElement | null } = { current: null };

  override initState(): void {
    super.initState();
    this.nick = UserManager.get().user?.nick ?? '';
    const { plan, source } = this.widget;
    this.doUserRoute('my_study_plan', 'final_plan', {
      params: {
        user_level: String((plan.originalLevelIndex ?? 0) + 1),
        target_level: String((plan.goalLevelIndex ?? 0) + 1),
        from_pt_report: source,
      },
    });
  }

  /** The keyboard came up or went down: the field's underline follows, and the card scrolls to its end. */
  keyboard(overlap: number): void {
    if (overlap < 0 || overlap === this.overlap) return;
    this.setState(() => (this.overlap = overlap));
    if (overlap <= 0) return;
    void this.doUserAction('click_edit_nick');
    const scroller = this.scroller.current;
    scroller?.scrollTo?.({ top: scroller.scrollHeight, behavior: 'smooth' });
  }

  /** Saves a changed nickname and the plan, then hands over; any failure keeps the learner on the card. */
  async save(): Promise<void> {
    const { plan } = this.widget;
    this.field.current?.blur();
    PvLoading.show(this.context);
    try {
      const user = await UserInfoChannel.get().getUserInfo();
      const changed = this.nick !== (user.nick ?? '');
      void this.doUserAction('click_bottom', {
        isFirebase: true,
        params: {
          dailygoal: String(Math.floor((plan.studyDurationGoal ?? 0) / 60)),
          weekly_study_days: String(plan.weekdays?.length ?? 0),
          target_study_days: String(getDaysByStudyPlan(plan)),
          nick_changed: changed ? '1' : '0',
        },
      });
      if (changed && this.nick !== '') {
        await UserInfoApi.impl.updateUserNickname(this.nick);
        user.nick = this.nick;
        if (user.userInfoModel) user.userInfoModel.nick = this.nick;
        await UserInfoChannel.get().updateUser(user);
      }
      await updatePlanAndSettings(plan);
      PvLoading.hide(this.context);
      const levelIndex = this.isEnglish ? null : (await PSApi.impl.getPSResult()).levelIndex;
      await PCStudyPlanPrivatePage.next(this.context, levelIndex);
    } catch (error) {
      Pvlog.e('PCStudyPlanPreviewWidget', '', `onNextPressed: ${String(error)}`);
      PvLoading.hide(this.context);
      tellSaveFailure(error);
    }
  }

  private back(): void {
    const navigator = this.context.navigator;
    if (navigator?.canPop()) navigator.pop();
    else void CommonChannel.goBack();
  }

  build(): ReactNode {
    const picture = levelPictureOf(this.widget.plan.goalLevelIndex ?? 0);
    return (
      <div
        data-page="study_plan_preview"
        style={{
          position: 'relative',
          height: '100%',
          overflow: 'hidden',
          animation: 'study-plan-preview-background 500ms linear both',
          background: 'linear-gradient(180deg, #F3C37C 0%, #FFFFFF 100%)',
        }}
      >
        <KeyboardWatch
          inset={this.context.mediaQuery.viewInsets.bottom}
          onChange={(inset) => this.keyboard(inset)}
        />
        <div
          ref={(element) => {
            this.scroller.current = element;
          }}
          style={{ ...FILL, overflowY: 'auto' }}
        >
          <div style={{ position: 'relative', padding: '166px 20px 40px' }}>
            {this.card()}
            {picture && <LevelPicture picture={picture} />}
          </div>
        </div>
        <button
          type="button"
          aria-label="Back"
          onClick={() => this.back()}
          style={{ all: 'unset', position: 'absolute', left: 20, top: 40, cursor: 'pointer', lineHeight: 0 }}
        >
          <img
            alt=""
            src={packagedAssetUrl('images/ic_navigation_back_black.png')}
            style={{ width: 24, height: 24 }}
          />
        </button>
      </div>
    );
  }

  /** The card: the goal, the study weekdays and minutes, the author, and "Go!". */
  private card(): ReactNode {
    const { plan } = this.widget;
    return (
      <div
        style={{
          background: '#FFFFFF',
          borderRadius: 12,
          boxShadow: '0 6px 24px rgba(255, 255, 255, 0.08)',
          paddingTop: 159,
          textAlign: 'center',
          animation: 'study-plan-card-in 300ms ease-out both',
        }}
      >
        <GoalBadge />
        <div
          data-testid="ability"
          style={{ margin: '16px 33px 15px', ...PvTextStyle.titleLarge({ color: '#1F1F21' }) }}
        >
          {abilityOf(plan, this.isEnglish)}
        </div>
        <div style={{ height: 1, background: '#F1F1F1' }} />
        <StudyWeek plan={plan} />
        <div
          data-testid="daily-minutes"
          style={{ marginBottom: 25, ...PvTextStyle.titleLarge({ color: '#1F1F21' }) }}
        >
          {tr('min_day', '%s min/day', Math.floor((plan.studyDurationGoal ?? 0) / 60))}
        </div>
        <div style={{ height: 1, background: '#F1F1F1' }} />
        <div style={{ margin: '30px 0 5px', ...PvTextStyle.descCaption({ color: '#8C8C98' }) }}>
          {tr('plan_by', 'Planed by')}
        </div>
        {this.nickField()}
        <div style={{ padding: 30 }}>
          <PvButton
            label={tr('finalplan_btn', 'Go!')}
            bgColor="#FE2E33"
            radius={24}
            onPressed={() => void this.save()}
          />
        </div>
      </div>
    );
  }

  /** The author's nickname, which the learner may change, with the pencil that focuses it. */
  private nickField(): ReactNode {
    return (
      <div style={CENTRED}>
        <input
          ref={(element) => {
            this.field.current = element;
          }}
          aria-label={tr('plan_by', 'Planed by')}
          defaultValue={this.nick}
          maxLength={NICK_MAX_LENGTH}
          onChange={(event) => (this.nick = event.target.value.trim())}
          style={{
            width: 100,
            textAlign: 'center',
            border: 'none',
            outline: 'none',
            caretColor: '#00C785',
            background: 'transparent',
            borderBottom: this.overlap > 0 ? '1px solid #E7E7E9' : 'none',
            ...PvTextStyle.titleRegular({ color: '#1F1F21' }),
          }}
        />
        <button
          type="button"
          aria-label="Edit the name"
          onClick={() => this.field.current?.focus()}
          style={{ all: 'unset', marginLeft: 7, cursor: 'pointer', lineHeight: 0 }}
        >
          <img
            alt=""
            src={packagedAssetUrl('images/ic_studyplan_edit.png')}
            style={{ width: 18, height: 18 }}
          />
        </button>
      </div>
    );
  }
}

function GoalBadge(): ReactNode {
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-block',
        padding: '4px 9px 4px 24px',
        borderRadius: 999,
        background: 'rgba(255, 104, 58, 0.1)',
        color: '#FF683A',
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      <img
        alt=""
        src={packagedAssetUrl('images/ic_studyplan_medal.png')}
        style={{ position: 'absolute', left: -8, top: -6, width: 24, height: 27 }}
      />
      {tr('my_goal', 'My Goal')}
    </span>
  );
}

/** The week from Sunday, the plan's study days marked. */
function StudyWeek({ plan }: { readonly plan: StudyPlanResponse }): ReactNode {
  const labels = weekdayLabels();
  return (
    <div style={{ margin: '30px 40px 14px', display: 'flex', justifyContent: 'space-between' }}>
      {WEEK.map((day) => {
        const studied = plan.weekdays?.includes(day) ?? false;
        return (
          <span key={day} data-day={day} data-studied={studied} style={{ ...COLUMN, alignItems: 'center' }}>
            <img
              alt=""
              src={packagedAssetUrl(
                studied
                  ? 'images/ic_studyplan_preview_week_selected.png'
                  : 'images/ic_studyplan_preview_week_unselected.png',
              )}
              style={{ width: 8, height: 8 }}
            />
            <span
              style={{
                marginTop: 10,
                ...PvTextStyle.descCaption({ color: studied ? '#1F1F21' : '#72707B' }),
              }}
            >
              {labels[day]}
            </span>
          </span>
        );
      })}
    </div>
  );
}

/** The target level's picture, standing over the card's top. */
function LevelPicture({ picture }: { readonly picture: string }): ReactNode {
  return (
    <img
      alt=""
      src={packagedAssetUrl(picture)}
      data-testid="level-picture"
      data-picture={picture}
      style={
        {
          position: 'absolute',
          top: 107,
          left: 44,
          right: 44,
          width: 'calc(100% - 88px)',
          borderRadius: 12,
          animation: 'study-plan-enter 200ms ease-out both',
          '--sp-dy': '-20px',
        } as CSSProperties
      }
    />
  );
}

/** Tells its owner of each change of the keyboard's inset, after the frame that shows it. */
function KeyboardWatch({ inset, onChange }: { inset: number; onChange: (inset: number) => void }): ReactNode {
  const last = useRef(0);
  useEffect(() => {
    if (inset === last.current) return;
    last.current = inset;
    onChange(inset);
  });
  return null;
}

export const PCStudyPlanPreviewWidget = statefulView(
  () => new PCStudyPlanPreviewState(),
  'PCStudyPlanPreviewWidget',
);

/** The ready-made plan: from level 3 to 6, half an hour on five days, a reminder at 09:00. */
export function commonPlan(): StudyPlanResponse {
  const plan = new StudyPlanResponse();
  plan.isDefault = true;
  plan.originalPsLevel = PSLevel.BEGINNER;
  plan.goalPsLevel = PSLevel.NATIVE;
  plan.originalLevelIndex = 2;
  plan.goalLevelIndex = 5;
  plan.studyDailyRemind = true;
  plan.studyDailyRemindAt = 32400;
  plan.studyDurationGoal = 1800;
  plan.weekdays = [WeekDays.TUE, WeekDays.WED, WeekDays.THUR, WeekDays.FRI, WeekDays.SUN];
  return plan;
}

export class PCStudyPlanCommonPage extends StatefulWidget {
  createState(): PCStudyPlanCommonPageState {
    return new PCStudyPlanCommonPageState();
  }
}

class PCStudyPlanCommonPageState extends BasePageState<PCStudyPlanCommonPage> {
  private readonly plan = commonPlan();

  build(): ReactNode {
    return <PCStudyPlanPreviewWidget plan={this.plan} source="common_plan" />;
  }
}
