/**
 * The end of a level or a milestone: the premium course's level result (study time, lessons,
 * average score, a share button and the level test), or the milestone result of business English
 * and the foreign-language course (an animated badge, the best topic, two figures and the next
 * step), loaded from the service.
 */

import type { CSSProperties, ReactNode } from 'react';
import { SocialShareChannel } from '#/channel/impl/share_module/social_share_channel';
import {
  SocialShareChannelModel,
  SocialShareDataModel,
  SocialShareMetaModel,
  SocialShareShareSourceModel,
} from '#/channel/impl/share_module/social_share_models';
import { BasePageState } from '#/common/base/base_page_state';
import { RefreshState } from '#/common/base/load_state';
import { SingleDataLoader } from '#/common/base/single_data_loader';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { opensPage } from '#/common/route/page_builders';
import { PvNavigator } from '#/common/route/pv_navigator';
import { ActivityIndicator } from '#/common/widget/activity_indicator';
import { PvDialog, PvDialogAction } from '#/common/widget/dialog/pv_dialog';
import { CENTRED, CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { FILL } from '#/common/widget/layout/fill';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { BeMilestoneApi } from '#/feat/exercise/be/api/be_milestone_api';
import type { UserMilestoneResponse } from '#/feat/exercise/be/model/milestones_model';
import { MilestoneTest } from '#/feat/exercise/be/page/milestone_test_routes';
import { MilestoneResultPainter } from '#/feat/exercise/be/widget/milestone_result_painter';
import { MilestoneResultResponse } from '#/feat/exercise/framework/data/milestone_result';
import { ReportApi } from '#/feat/exercise/framework/data/report_api';
import type { PcLevelResultModel } from '#/feat/exercise/framework/model/pc_level_result_model';
import { BeAutoPopPageMixin } from '#/feat/exercise/route_manager/be_route_manager';
import { UserLanguageShareIcon } from '#/feat/profile/user_language/user_language_share_icon';
import { tr } from '#/l10n/tr';
import { PvCommonUtil } from '#/model/pv_common_util';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ScreenShotUtil } from '#/services/screenshot/screen_shot_util';
import { GlobalKey, RepaintBoundary } from '#/toolkit/global_key';
import { Pvlog } from '#/utils/pvlog';
import type { LevelEndingArugments } from './ending_arguments';
import { learnDurationText } from './learn_duration_text';

const SHARE_V2_PATH = 'share_v2_page?theme=transparent';
const ANIMATION_MILLIS = 1000;
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/** The gradient of a course level's theme, top to bottom. */
export function levelGradient(level: number): readonly [string, string] {
  return level === 3 ? ['#FFCC00', '#FFF7D8'] : ['#0EBD66', '#F0FCF2'];
}

export class LevelEndingPage extends InputPage<LevelEndingArugments> {
  createState(): LevelEndingPageState {
    return new LevelEndingPageState();
  }
}

type Result =
  | { readonly kind: 'level'; readonly model: PcLevelResultModel }
  | { readonly kind: 'milestone'; readonly model: MilestoneResultResponse };

const TrackedPageState = BeAutoPopPageMixin(UserActionMixin(BasePageState<LevelEndingPage>));

export class LevelEndingPageState extends TrackedPageState {
  args!: LevelEndingArugments;
  readonly loader = new SingleDataLoader<Result>();
  readonly captureKey = new GlobalKey();
  status: UserMilestoneResponse | null = null;
  /** The milestone result's entrance has begun. */
  entered = false;
  private readonly onLoad = () => this.setState();

  override initState(): void {
    super.initState();
    this.args = this.widget.input;
    this.loader.setProvider(() => (this.args.style === 'be' ? this.loadMilestone() : this.loadLevel()));
    this.loader.addListener(this.onLoad);
    void this.loader.loadInitial();
  }

  override dispose(): void {
    this.loader.removeListener(this.onLoad);
    this.loader.dispose();
    super.dispose();
  }

  /** The level number the learner sees. */
  get shownLevel(): number {
    return this.args.style === 'pc'
      ? this.args.levelIndex + 1
      : PvCommonUtil.showLevelIndex(this.args.levelIndex);
  }

  private async loadLevel(): Promise<Result> {
    try {
      const model = await ReportApi.getLevelResult(this.args.levelId);
      this.doUserRoute('premium_learn', 'level_complete', {
        params: {
          at_level: String(this.shownLevel),
          level_time: String(model.learnTime),
          level_score: String(model.totalScore),
          level_course_number: String(model.totalLessons),
        },
      });
      this.enterSoon();
      if (this.args.style === 'pc') return { kind: 'level', model };
      return {
        kind: 'milestone',
        model: new MilestoneResultResponse({
          studyDurationSec: model.learnTime,
          lessonCount: model.totalLessons,
          bestUnitId: model.bestUnitId,
          bestTopic: model.localizedName,
          bestScore: model.avgBestScore ?? 0,
        }),
      };
    } catch (error) {
      Pvlog.e('LevelResultPage', 'getLevelResult', String(error));
      this.doUserRoute('premium_learn', 'level_complete', { params: { error: String(error) } });
      throw error;
    }
  }

  private async loadMilestone(): Promise<Result> {
    const route = () =>
      this.doUserRoute('premium_learn_be', 'milestone_complete', {
        params: { milestone_index: String(this.args.levelIndex) },
      });
    try {
      const [model, status] = await Promise.all([
        BeMilestoneApi.impl.getMilestoneResult(this.args.levelId),
        BeMilestoneApi.impl.getUserMilestoneStatus(this.args.levelId),
      ]);
      this.status = status;
      this.addCommonParams({
        milestone_time: String(model.studyDurationSec),
        milestone_best_unit_id: model.bestUnitId ?? '',
        milestone_course_number: String(model.lessonCount),
      });
      route();
      this.enterSoon();
      return { kind: 'milestone', model };
    } catch (error) {
      route();
      throw error;
    }
  }

  /** The entrance runs from the frame after the result is drawn. */
  private enterSoon(): void {
    requestAnimationFrame(() => requestAnimationFrame(() => this.setState(() => (this.entered = true))));
  }

  private async share(): Promise<void> {
    const path = (await ScreenShotUtil.getScreenShotFile(this.captureKey).catch(() => null)) ?? '';
    const channels = (['FACEBOOK', 'TWITTER', 'INSTAGRAM', 'SAVE_PIC', 'MORE_SHARE'] as const).map(
      (platform) => new SocialShareChannelModel('IMAGE', platform),
    );
    await SocialShareChannel.setCurrentShare(
      new SocialShareMetaModel(
        'IMAGE',
        'UNKNOWN',
        new SocialShareShareSourceModel(this.args.shareSource),
        new SocialShareDataModel({ appendUrlToTitle: true, imgPath: path }),
        channels,
      ),
    ).catch(() => false);
    void this.context.navigator?.pushNamed(SHARE_V2_PATH);
  }

  private startTest(): void {
    if (this.status?.testUnlocked) {
      void this.doUserAction('start_level_test', {
        params: { milestone_index: String(this.args.levelIndex) },
      });
      void MilestoneTest.open(this.context, { milestoneIndex: this.args.levelIndex }, { replace: true });
      return;
    }
    void PvDialog.show(
      [new PvDialogAction(tr('change_level_popup_btn', 'Got it'), () => this.context.navigator?.pop())],
      tr(
        'be_lesson_level_dialog_content',
        "You can't yet start the test. You need to get enough stars to unlock milestone test.",
      ),
      this.context,
    );
  }

  private loadState(background: CSSProperties, retryColor: string): ReactNode {
    const failed = this.loader.refreshState === RefreshState.FAILED;
    return (
      <div
        data-level-ending="loading"
        style={{
          ...background,
          height: '100%',
          ...CENTRED_COLUMN,
          gap: 12,
          color: '#FFFFFF',
        }}
      >
        {failed ? (
          <>
            <img
              src={packagedAssetUrl('images/ic_common_error_white.webp')}
              alt=""
              style={{ width: 100, height: 100 }}
            />
            <span>{tr('loading_failed', 'Loading failed')}</span>
            <button
              type="button"
              onClick={() => void this.loader.loadInitial()}
              style={{
                border: 'none',
                borderRadius: 20,
                padding: '8px 24px',
                background: '#FFFFFF',
                color: retryColor,
              }}
            >
              {tr('retry_btn', 'Retry')}
            </button>
          </>
        ) : (
          <>
            <ActivityIndicator radius={11} animating brightness="light" />
            <span>{tr('loading', 'Loading...')}</span>
          </>
        )}
      </div>
    );
  }

  private figure(
    picture: string,
    title: string,
    value: string,
    colour: string,
    background = '#FFFFFF',
  ): ReactNode {
    return (
      <div
        data-figure={title}
        style={{
          flex: 1,
          borderRadius: 12,
          padding: 12,
          background,
          ...COLUMN,
          gap: 4,
        }}
      >
        <img src={packagedAssetUrl(picture)} alt="" style={{ width: 24, height: 24 }} />
        <span style={{ fontSize: 12, color: '#666666' }}>{title}</span>
        <span style={{ fontSize: 18, fontWeight: 700, color: colour }}>{value}</span>
      </div>
    );
  }

  private levelResult(model: PcLevelResultModel, withButtons: boolean): ReactNode {
    const average = model.totalLessons > 0 ? Math.trunc(model.totalScore / model.totalLessons) : 0;
    return (
      <div
        style={{
          padding: '48px 24px 24px',
          ...COLUMN,
          alignItems: 'center',
          gap: 16,
          color: '#FFFFFF',
        }}
      >
        <img
          src={packagedAssetUrl('images/bg_dashboard_star.png')}
          alt=""
          style={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
        />
        <h1 style={{ margin: 0, fontSize: 40 }}>{`Level ${this.shownLevel}`}</h1>
        <p style={{ margin: 0, fontSize: 20 }}>{tr('learn_completed', 'Completed')}</p>
        <div
          style={{
            width: '100%',
            borderRadius: 16,
            background: '#FFFFFF',
            color: '#333333',
            padding: 16,
            boxSizing: 'border-box',
            ...COLUMN,
            gap: 12,
          }}
        >
          <div style={{ ...MIDDLE_ROW, gap: 12 }}>
            <img
              src={packagedAssetUrl('images/ic_lt_result_champion.png')}
              alt=""
              style={{ width: 48, height: 48 }}
            />
            <div style={COLUMN}>
              <span>{tr('total_learned_time', 'Total Study Time')}</span>
              <strong data-study-time="">{learnDurationText(model.learnTime)}</strong>
            </div>
          </div>
          <img
            src={packagedAssetUrl('images/bg_lt_ribbons.png')}
            alt=""
            style={{ width: '100%', height: 12 }}
          />
          <div style={{ display: 'flex', gap: 12 }}>
            {this.figure(
              'images/ic_lesson.png',
              tr('pc_lesson_level_complete_lessons', 'Total lessons'),
              String(model.totalLessons),
              '#FF9613',
            )}
            {this.figure(
              'images/ic_flag.png',
              tr('pc_lesson_level_complete_score', 'Average score'),
              String(average),
              '#7BD644',
            )}
          </div>
        </div>
        {withButtons ? (
          <>
            {opensPage(SHARE_V2_PATH) && (
              <button
                type="button"
                aria-label="Share"
                onClick={() => void this.share()}
                style={{ ...disc(48), border: 'none', background: '#FFFFFF' }}
              >
                <img
                  src={packagedAssetUrl('images/ic_be_share_more.png')}
                  alt=""
                  style={{ width: 24, height: 24 }}
                />
              </button>
            )}
            <button
              type="button"
              onClick={() => {
                void this.doUserAction('start_level_test');
                PvNavigator.pop(this.context);
              }}
              style={{
                width: '100%',
                ...pill(48),
                border: 'none',
                background: '#FFFFFF',
                color: '#FFAB00',
                fontSize: 16,
                fontWeight: 600,
              }}
            >
              {tr('start_test', 'Start Test')}
            </button>
          </>
        ) : null}
      </div>
    );
  }

  private milestoneTitle(): string {
    if (this.args.style === 'be') return `Milestone ${PvCommonUtil.showLevelIndex(this.args.levelIndex)}`;
    if (PvCommonUtil.hasPreLevel && this.shownLevel === 0) {
      return UserLanguageNotifier.singleton.currLang === 'JA'
        ? tr('zento_course_levels_dialog_alphabet_title', 'Hiragana and Katakana')
        : tr('zento_course_levels_dialog_alphabet_title_ko', 'Hangul Alphabet');
    }
    return tr('nerin_pc_es_level_index', 'Level %s', String(this.shownLevel));
  }

  private milestoneResult(model: MilestoneResultResponse): ReactNode {
    const blue = this.args.colorTheme === 'blue';
    const theme = blue ? '#0C41A0' : '#FFCC01';
    const [top, bottom] = levelGradient(3);
    const background = blue ? '#0C41A0' : `linear-gradient(${top}, ${bottom})`;
    const move = (property: string) => `${property} ${ANIMATION_MILLIS}ms ${EASE_OUT}`;
    const on = this.entered;
    const boxes = blue
      ? [
          ['#F7F8FD', theme],
          ['#F7F8FD', theme],
        ]
      : [
          ['#F0FCF2', '#0EBD66'],
          ['#FDFAED', '#FFC07D'],
        ];
    return (
      <div
        data-level-ending="milestone"
        style={{
          minHeight: '100%',
          background,
          padding: '40px 24px',
          boxSizing: 'border-box',
          ...COLUMN,
          alignItems: 'center',
        }}
      >
        <RepaintBoundary
          globalKey={this.captureKey}
          style={{ width: '100%', ...COLUMN, alignItems: 'center', position: 'relative' }}
        >
          <div data-share-language="" style={{ position: 'absolute', top: 0, right: 0 }}>
            <UserLanguageShareIcon />
          </div>
          <div style={MIDDLE_ROW}>
            <img
              src={packagedAssetUrl('images/ic_milestone_result_leaf_left.png')}
              alt=""
              style={{ width: 40, height: 126 }}
            />
            <div
              style={{
                position: 'relative',
                width: 88,
                height: 88,
                ...CENTRED,
              }}
            >
              <div style={{ position: 'absolute', width: 50, height: 50, transform: 'rotate(45deg)' }}>
                <MilestoneResultPainter
                  strokeWidth={6}
                  progress={on ? 1 : 0}
                  transition={`${ANIMATION_MILLIS}ms ${EASE_OUT}`}
                />
              </div>
              <img
                src={packagedAssetUrl('images/ic_milestone_result_finished.png')}
                alt=""
                style={{
                  width: 88,
                  height: 88,
                  transform: `scale(${on ? 1 : 0.2})`,
                  transition: move('transform'),
                }}
              />
            </div>
            <img
              src={packagedAssetUrl('images/ic_milestone_result_leaf_right.png')}
              alt=""
              style={{ width: 40, height: 126 }}
            />
          </div>
          <div style={{ overflow: 'hidden', textAlign: 'center' }}>
            <h1
              style={{
                margin: 0,
                fontSize: 32,
                color: blue ? '#FFFFFF' : '#1C2029',
                transform: `translateY(${on ? 0 : 100}%)`,
                transition: move('transform'),
              }}
            >
              {this.milestoneTitle()}
            </h1>
            <p style={{ margin: 0, color: blue ? '#FFFFFF' : '#1C2029' }}>
              {tr('learn_completed', 'Completed')}
            </p>
          </div>
          <div
            style={{
              width: '100%',
              marginTop: on ? 20 : 50,
              transition: move('margin-top'),
              borderRadius: 16,
              background: '#FFFFFF',
              padding: 16,
              boxSizing: 'border-box',
              ...COLUMN,
              gap: 12,
            }}
          >
            {model.bestTopic ? (
              <div data-best-topic="">
                <div style={{ color: theme, fontWeight: 600 }}>
                  {tr('be_lesson_level_complete_topic', 'Best performance topic')}
                </div>
                <div
                  style={{
                    ...clampLines(3),
                    fontSize: 18,
                    fontWeight: 600,
                  }}
                >
                  {model.bestTopic}
                </div>
                <div style={{ color: '#999999' }}>
                  {tr(
                    'be_lesson_level_complete_topic_desc',
                    'You achieved the highest average score in this unit',
                  )}{' '}
                  <span style={{ color: theme }}>{Math.round(model.bestScore)}</span>
                </div>
              </div>
            ) : null}
            <div style={{ display: 'flex', gap: 12 }}>
              {this.figure(
                'images/ic_timer.png',
                tr('pc_lesson_level_complete_time', 'Total learning time'),
                learnDurationText(model.studyDurationSec),
                boxes[0]?.[1] ?? theme,
                boxes[0]?.[0],
              )}
              {this.figure(
                'images/ic_lesson.png',
                tr('pc_lesson_level_complete_lessons', 'Total lessons'),
                String(model.lessonCount),
                boxes[1]?.[1] ?? theme,
                boxes[1]?.[0],
              )}
            </div>
          </div>
        </RepaintBoundary>
        <div
          style={{
            width: '100%',
            marginTop: on ? 30 : 60,
            transition: move('margin-top'),
            ...COLUMN,
            gap: 12,
          }}
        >
          <button
            type="button"
            onClick={() => {
              if (this.args.buttonType === 'levelTest') this.startTest();
              else PvNavigator.pop(this.context);
            }}
            style={{
              ...pill(48),
              border: 'none',
              background: blue ? '#FFB800' : '#FFFFFF',
              color: blue ? '#FFFFFF' : '#FFCC01',
              fontSize: 16,
              fontWeight: 600,
            }}
          >
            {this.args.buttonType === 'levelTest'
              ? tr('start_test', 'Start Test')
              : tr('nerin_pc_es_go_to_next_level', 'Go to the next level')}
          </button>
          {this.args.style === 'be' ? (
            <button
              type="button"
              onClick={() => {
                PvNavigator.pop(this.context);
                void this.doUserAction('do_it_later', {
                  params: { milestone_index: String(this.args.levelIndex) },
                });
              }}
              style={{
                height: 40,
                border: 'none',
                background: 'transparent',
                color: '#FFFFFF',
                fontSize: 14,
              }}
            >
              {tr('pc_lesson_do_later', 'Do it later')}
            </button>
          ) : null}
        </div>
      </div>
    );
  }

  build(): ReactNode {
    const result = this.loader.data;
    if (this.args.style === 'pc') {
      const amber = { background: '#FFAB00' };
      if (result?.kind !== 'level') return this.loadState(amber, '#FFAB00');
      return (
        <div
          data-level-ending="level"
          style={{ ...amber, height: '100%', position: 'relative', overflow: 'hidden' }}
        >
          <div style={{ ...FILL, visibility: 'hidden' }} aria-hidden="true">
            <RepaintBoundary globalKey={this.captureKey} style={amber}>
              {this.levelResult(result.model, false)}
            </RepaintBoundary>
          </div>
          <div style={{ ...FILL, overflowY: 'auto' }}>{this.levelResult(result.model, true)}</div>
        </div>
      );
    }
    const blue = this.args.colorTheme === 'blue';
    if (result?.kind !== 'milestone') {
      return this.loadState({ background: blue ? '#0C41A0' : '#FFCC01' }, blue ? '#0C41A0' : '#FFCC01');
    }
    return <div style={{ height: '100%', overflowY: 'auto' }}>{this.milestoneResult(result.model)}</div>;
  }
}
