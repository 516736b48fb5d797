/**
 * The step between choosing a premium-course lesson and running it, at "lesson_preview": the
 * lesson's cover, title, length and kind, its type and activities, and how many learners are on
 * it. "Start" replaces the preview by the lesson. A recommended review can be taken off today's
 * recommendation from the bar under its cover. A preview that fails to load says so and offers a
 * retry.
 */
import type { ReactNode } from 'react';
import { RecommendBeNotifier } from '#/channel/signal_notifiers';
import { BasePageState } from '#/common/base/base_page_state';
import { RefreshState } from '#/common/base/load_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { opensPage } from '#/common/route/page_builders';
import { PvNavigator } from '#/common/route/pv_navigator';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { CloseIcon } from '#/common/widget/close_icon';
import { PresentedPage, PresentedPageConfig } from '#/common/widget/dialog/presented_page';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { CENTRED } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { FILL } from '#/common/widget/layout/fill';
import { pill } from '#/common/widget/layout/pill';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { RefreshStateWidget } from '#/common/widget/load_state_views';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { ThemeUtil } from '#/common/widget/theme_util';
import { BeLessonPreview } from '#/feat/exercise/be/util/be_lesson_preview';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import { openCourseLesson } from '#/feat/exercise/lesson_opening';
import { PlanKindEnum } from '#/feat/exercise/lesson_preview/learn_plan_models';
import type {
  LessonPreview,
  LessonPreviewPageModel,
  LessonPreviewUserGroup,
} from '#/feat/exercise/lesson_preview/lesson_preview_models';
import type { LessonPreviewInput } from '#/feat/exercise/lesson_preview/lesson_preview_route';
import { type PreviewTarget, previewTargetOf } from '#/feat/exercise/lesson_preview/lesson_preview_target';
import { PCShownLessonModel, PCShownLessonNotifier } from '#/feat/exercise/pc/notifier/pc_course_notifiers';
import { GLOSSARIES_PATH } from '#/feat/exercise/pc/util/pc_navigator_util';
import { PcGlossaries } from '#/feat/pc_glossaries/page/pc_glossaries_route';
import { tr } from '#/l10n/tr';
import { errorText } from '#/toolkit/error_hook';
import { useBuildContext } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import {
  IsRecommendAttr,
  IsReviewAttr,
  IsTrialAttr,
  LessonIdAttr,
  LessonTypeAttr,
  SensorAttr,
  UnitIdAttr,
} from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import { DiscoverMoreApi } from '../api/discover_more_api';
import { LessonPreviewApi } from '../api/lesson_preview_api';

const TAG = '_LessonPreviewPageState';
/**
 * Measured from the last accepted tap: one 499 ms after it is dropped, one at 500 ms passes.
 */
const START_TAP_MILLIS = 500;
const GREY = '#929292';
const DIVIDER = '#EFEFEF';

/**
 * Partial, so a kind may have no picture here, and `coverOf` then falls back to the LISTENING
 * entry. That entry has to stay in the map.
 */
const COVERS: Partial<Record<SessionKindEnum, string>> = {
  [SessionKindEnum.LISTENING]: 'images/ic_daily_recommend_pc_listening.webp',
  [SessionKindEnum.VOCABULARY]: 'images/ic_daily_recommend_pc_vocabulary.webp',
  [SessionKindEnum.DIALOG]: 'images/ic_daily_recommend_pc_dialog.webp',
  [SessionKindEnum.SPEAKING]: 'images/ic_daily_recommend_pc_speaking.webp',
  [SessionKindEnum.READING]: 'images/ic_daily_recommend_pc_reading.webp',
  [SessionKindEnum.GRAMMAR]: 'images/ic_daily_recommend_pc_grammar.webp',
  [SessionKindEnum.LETTERS_AND_NUMBERS]: 'images/ic_daily_recommend_pc_letters_and_numbers.webp',
  [SessionKindEnum.MATCHING]: 'images/ic_daily_recommend_pc_matching.webp',
  [SessionKindEnum.LESSON_DICTATION]: 'images/ic_daily_recommend_pc_dictation.webp',
  [SessionKindEnum.VIDEO]: 'images/ic_daily_recommend_pc_video.webp',
};

/**
 * The preview's own `coverUrl` is used as it stands. An empty one leads to a packaged picture,
 * chosen by the lesson's kind.
 */
export function coverOf(preview: LessonPreview): string {
  if (preview.coverUrl !== '') return preview.coverUrl;
  // The cast tells the compiler that the LISTENING entry exists, so removing that entry would go
  // unnoticed until a lesson without a cover is shown.
  return packagedAssetUrl(COVERS[preview.kind] ?? (COVERS[SessionKindEnum.LISTENING] as string));
}

/** The kind's display name: its words in title case ("LESSON_DICTATION" reads "Lesson Dictation"). */
function kindName(kind: SessionKindEnum): string {
  // Indexing the enum by its value gives the member's name, so renaming a member changes the words
  // the learner reads. The value must belong to a member, as the name is split at once.
  return SessionKindEnum[kind]
    .split('_')
    .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
    .join(' ');
}

/** What the page's analytics records say of the lesson, as it opens and as it starts. */
export function previewTrackAttributes(model: LessonPreviewPageModel): SensorAttr[] {
  // Decides two things below: whether the trial attribute is sent, and which lesson type is
  // reported. A plan kind other than the business course counts as PC.
  const business = model.planKind === PlanKindEnum.BUSINESS_ENGLISH_COURSE;
  // Indices count from zero in the model and from one in the records: `unitIndex` 0 is sent as
  // "1".
  const attributes: SensorAttr[] = [
    new UnitIdAttr(String(model.unitIndex + 1)),
    new IsRecommendAttr(model.fromRecommend),
    new IsReviewAttr(model.suggestKind === SuggestKind.REVIEW),
    new LessonIdAttr(model.lessonId),
  ];
  // The trial is the first lesson of the first unit of the first level: level 0, unit 0 and the
  // first-lesson flag give true, while unit 1 gives false. Other plans get no trial attribute at
  // all, which differs from sending false.
  if (business)
    attributes.push(
      new IsTrialAttr(model.levelIndex === 0 && model.unitIndex === 0 && model.isFirsLessonOfUnit),
    );
  // Here `level_id` is a position, so `levelIndex` 2 goes out as "3". The route record in
  // `initState` uses the same name for the model's real `levelId`, so the two are not
  // interchangeable.
  attributes.push(
    business ? LessonTypeAttr.BE : LessonTypeAttr.PC,
    SensorAttr.create('level_id', String(model.levelIndex + 1)),
  );
  return attributes;
}

/**
 * Carries the input alone; the state object reads it through `this.widget.input` and holds
 * everything that changes.
 */
export class LessonPreviewPage extends InputPage<LessonPreviewInput> {
  createState(): LessonPreviewPageState {
    return new LessonPreviewPageState();
  }
}

/**
 * A titled block with grey lines under it. Whether it can be tapped depends on `onTap` alone: with
 * it the block becomes a button with an arrow, without it plain text. An empty `lines` leaves just
 * the title, which happens for a lesson type that `typeLinesOf` has no words for.
 */
function InfoCell({
  title,
  lines,
  onTap,
}: {
  readonly title: string;
  readonly lines: readonly string[];
  readonly onTap?: () => void;
}): ReactNode {
  // Built once and used by both forms below, so a tappable cell and a plain one show the same
  // title and lines.
  const body = (
    <>
      <div style={PvTextStyle.titleRegular()}>{title}</div>
      {lines.map((line) => (
        <div key={line} style={{ ...PvTextStyle.bodySmall({ color: GREY }), marginTop: 4 }}>
          {line}
        </div>
      ))}
    </>
  );
  return (
    <div style={{ margin: '16px 30px 0', paddingBottom: 16, borderBottom: `1px solid ${DIVIDER}` }}>
      {onTap ? (
        <button
          type="button"
          onClick={onTap}
          style={{
            ...MIDDLE_ROW,
            width: '100%',
            textAlign: 'left',
            ...FRAMELESS_BUTTON,
            padding: 0,
          }}
        >
          <span style={{ flex: 1, minWidth: 0 }}>{body}</span>
          <AssetPicture asset="images/learn_pc_card_arrow_right.png" width={16} />
        </button>
      ) : (
        body
      )}
    </div>
  );
}

/**
 * Control runs from `initState`, which settles the target, to `load`, which fills `preview`, and
 * then to `start` or the review sheet. What was asked for (plan kind, recommendation, finished
 * today) is read from `target.pageModel`; what the lesson is comes from `preview`. Methods check
 * for a missing page model because a route may name no lesson.
 */
export class LessonPreviewPageState extends UserActionMixin(BasePageState)<LessonPreviewPage> {
  /**
   * Set once in `initState` and null when there is nothing to preview. A retry reads the same
   * target again, so it cannot mend a route that names no lesson.
   */
  target: PreviewTarget | null = null;
  /**
   * Being non-null is what switches `build` from the loading view to the lesson. Nothing sets it
   * back to null.
   */
  preview: LessonPreview | null = null;
  /**
   * Shown just while `preview` is null; LOADING from the start, so the first build does not look
   * like a failure.
   */
  state = RefreshState.LOADING;
  /**
   * Comes with the target or is made from the first loaded preview. It gives the level for the
   * colours and is what `start` opens a premium lesson with.
   */
  basicInfo: BasicInfo | null = null;
  /**
   * Minus infinity lets the first tap through, since the time elapsed is then infinite and not
   * below the limit.
   */
  private lastStartTap = -Infinity;

  override initState(): void {
    super.initState();
    const { target, named } = this.widget.input;
    // A page opened by name takes its target from the route's arguments and query, and a `target`
    // in the input is then ignored, even if the route yields none.
    this.target = named ? previewTargetOf(named.arguments, named.query) : (target ?? null);
    this.basicInfo = this.target?.basicInfo ?? null;
    const model = this.target?.pageModel;
    // Without a lesson there is nothing to report, so neither this record nor the one at the end
    // of the method is sent. The review flag travels as the text "1" or "0".
    if (model)
      this.doUserRoute('premium', 'lesson_preview', {
        params: {
          lesson_id: model.lessonId,
          level_id: model.levelId,
          unit_id: model.unitId,
          is_review: model.suggestKind === SuggestKind.REVIEW ? '1' : '0',
          plan_kind: model.planKind,
        },
      });
    // Not awaited, as the page has to build while the request runs. `load` catches a failed
    // request itself and turns it into the FAILED state.
    void this.load();
    // Needs just the page model, so the opening is recorded whether or not the preview later
    // loads.
    if (model) ScAction.trackAttr(previewTrackAttributes(model));
  }

  /** Loads the preview; a failure, or a route that names no lesson, leaves the page with its retry. */
  readonly load = async (): Promise<void> => {
    const model = this.target?.pageModel;
    if (!model) {
      Pvlog.e(TAG, 'load', 'no lesson to preview');
      this.setState(() => (this.state = RefreshState.FAILED));
      return;
    }
    // On a retry this takes the page from the failed view back to the loading one, because
    // `preview` is still null then.
    this.setState(() => (this.state = RefreshState.LOADING));
    try {
      const { preview } = await LessonPreviewApi.impl.getDetail(model.request);
      // The learner may have closed the page during the request; the result is then discarded
      // before any field is written.
      if (!this.mounted) return;
      // Done before `setState`, so the rebuild it causes already finds the level index for its
      // gradient. `??=` keeps the info that came with the target and builds one just when there
      // was none.
      this.basicInfo ??= this.basicInfoOf(preview);
      this.setState(() => {
        this.preview = preview;
        this.state = RefreshState.SUCCESS;
      });
    } catch (error) {
      // Reached by a failed request and by an error while its result is being taken over.
      // `preview` stays null on a first load, so the page shows the retry.
      Pvlog.e(TAG, 'load', errorText(error));
      this.setState(() => (this.state = RefreshState.FAILED));
    }
  };

  /**
   * Ids, positions and names come from the loaded preview, but why the lesson was suggested comes
   * from the page model, with UNKNOWN and false when there is no model.
   */
  private basicInfoOf(preview: LessonPreview): BasicInfo {
    const model = this.target?.pageModel;
    const premium = model?.planKind === PlanKindEnum.PREMIUM_COURSE;
    // A plan that is not the premium course is described as BE. Session kind and type are added
    // for premium lessons; for others the empty spread leaves both keys out instead of setting
    // them to undefined.
    return new BasicInfo({
      exerciseType: new ExerciseType(premium ? ExerciseTypeEnum.PC : ExerciseTypeEnum.BE),
      milestoneId: preview.levelId,
      unitId: preview.unitId,
      mileStoneIndex: preview.levelIndex,
      unitIndex: preview.unitIndex,
      lessonId: preview.lessonId,
      lessonTitle: preview.name,
      localizedLessonTitle: preview.localizedName,
      suggestKind: model?.suggestKind ?? SuggestKind.UNKNOWN,
      isRecommend: model?.fromRecommend ?? false,
      ...(premium ? { sessionKind: preview.kind, sessionType: preview.type } : {}),
    });
  }

  /** Opens the lesson in place of the preview; taps within half a second of the last one are dropped. */
  readonly start = async (): Promise<void> => {
    const now = Date.now();
    if (now - this.lastStartTap < START_TAP_MILLIS) return;
    // Noted for accepted taps and not for dropped ones, so quick tapping does not prolong the
    // wait: of taps at 0, 300 and 600 ms, the second is dropped and the third goes through.
    this.lastStartTap = now;
    const model = this.target?.pageModel;
    if (!model) return;
    void this.doUserAction('click_start_learn');
    // The same attributes as on opening, so the two records of a lesson can be compared field by
    // field.
    ScAction.trackAttr(previewTrackAttributes(model));
    const info = this.basicInfo;
    // `BeLessonPreview` is asked first, and a true result ends the method. The steps below must
    // stay after it, or such a lesson would also be handled as a premium one.
    if (BeLessonPreview.start(this.context, this.target, info, this.widget.input.sourceFrom)) return;
    // From here on a premium lesson is needed. The info is set by the time the Start button shows,
    // because `load` fills it before `preview`.
    if (!info || model.planKind !== PlanKindEnum.PREMIUM_COURSE) return;
    // Set before the lesson opens, so that a reader of the notifier finds this lesson while the
    // opening is under way. The arguments are positional: the nulls hold the places of values not
    // known here, and dropping one would shift the lesson id or an index into the wrong field.
    PCShownLessonNotifier.instance.value = new PCShownLessonModel(
      null,
      null,
      info.lessonId,
      null,
      info.mileStoneIndex,
      null,
      info.unitIndex,
    );
    await openCourseLesson(info, this.context, {
      replace: true,
      source: this.widget.input.sourceFrom,
    });
  };

  /** The review bar's sheet: "I don't want to review this lesson" takes it off today's recommendation. */
  private readonly openReviewFeedback = (preview: LessonPreview): void => {
    void this.doUserAction('click_change_review');
    // The sheet passes its own closing function to `onDelete`, since `deleteReview` works with
    // this page's context and needs a way to close that very sheet.
    void PresentedPage.show(
      this.context,
      <ReviewDeletionSheet onDelete={(closeSheet) => this.deleteReview(preview, closeSheet)} />,
      new PresentedPageConfig({
        title: (
          <h2 style={{ margin: 0, ...PvTextStyle.titleLarge() }}>
            {tr('preview_review_change_title', 'Feedback')}
          </h2>
        ),
        backgroundColor: '#FAFAFA',
        onDismiss: () => void this.doUserAction('change_review_close'),
      }),
    );
  };

  /**
   * The request comes first, and everything that shows success waits for it. If it fails, the
   * error is logged and both sheet and page stay open, so the learner can try again.
   */
  private async deleteReview(preview: LessonPreview, closeSheet: () => void): Promise<void> {
    const model = this.target?.pageModel;
    if (!model) return;
    void this.doUserAction('change_review_delete');
    PvLoading.show(this.context);
    try {
      await DiscoverMoreApi.impl.recommendFeedback(
        preview.lessonId,
        preview.levelIndex,
        model.planKind,
        preview.suggestKind,
      );
    } catch (error) {
      // The loading cover is hidden on both ways out, here and after success; a new early return
      // after it is shown has to hide it as well.
      PvLoading.hide(this.context);
      Pvlog.e(TAG, 'deleleReview', `${errorText(error)}, ${error instanceof Error ? error.stack : ''}`);
      return;
    }
    // Reached after the request has succeeded, so listeners are not told of a removal that did not
    // happen.
    RecommendBeNotifier.instance.update();
    PvLoading.hide(this.context);
    // The sheet goes before the page. In the other order the pop below would take the sheet, as
    // the topmost route, and leave the page open.
    closeSheet();
    // The page may have been closed while the request ran; popping then would close some other
    // page.
    if (this.mounted) PvNavigator.pop(this.context);
  }

  /** The unit's word list. */
  private openKeyWords(preview: LessonPreview): void {
    void this.doUserAction('click_word_list');
    void PcGlossaries.open(this.context, { levelId: preview.levelId, unitId: preview.unitId });
  }

  /**
   * Draws a loaded lesson. The preview supplies the content, while the page model decides on the
   * vocabulary cell (premium course) and the "Completed" line (finished today).
   */
  private buildPreview(preview: LessonPreview): ReactNode {
    const model = this.target?.pageModel;
    // Both colours make the Start button's gradient, and the first also colours the "Completed"
    // line. The level index may be undefined when there is no info.
    const [from, to] = ThemeUtil.getGradientColorByLevel(this.basicInfo?.mileStoneIndex);
    // The upper part takes the height that is left and scrolls, so the Start button stays in view
    // under a long lesson. The reason cell needs both a REVIEW suggestion and a non-empty reason.
    // The vocabulary cell stays visible but loses its tap when `opensPage` says the glossary path
    // cannot be opened.
    return (
      <>
        <div style={{ flex: 1, overflowY: 'scroll' }}>
          <PreviewCover preview={preview} onReview={() => this.openReviewFeedback(preview)} />
          {preview.suggestKind === SuggestKind.REVIEW && preview.localizedReviewRecommendReason !== '' && (
            <InfoCell
              title={tr('preview_review_reason_title', 'Why this lesson')}
              lines={[preview.localizedReviewRecommendReason]}
            />
          )}
          <InfoCell title={tr('preview_lesson_type_title', 'Lesson Type')} lines={typeLinesOf(preview)} />
          {preview.activities.length > 0 && (
            <InfoCell
              title={tr('preview_activity_title', 'You will encounter')}
              lines={preview.activities.map((activity) => activity.localizedString)}
            />
          )}
          {model?.planKind === PlanKindEnum.PREMIUM_COURSE && (
            <InfoCell
              title={tr('preview_pc_key_words', 'Vocabulary')}
              lines={[tr('preview_pc_key_words_desc', 'Key Words of the Unit')]}
              onTap={opensPage(GLOSSARIES_PATH) ? () => this.openKeyWords(preview) : undefined}
            />
          )}
          <FellowLearners users={preview.users} />
          <div style={{ height: 20 }} />
        </div>
        <div style={{ background: '#FFFFFF', padding: '20px 30px' }}>
          <button
            type="button"
            data-testid="lesson-preview-start"
            onClick={() => void this.start()}
            style={{
              width: '100%',
              ...pill(52),
              border: 'none',
              background: `linear-gradient(to right, ${from}, ${to})`,
              ...PvTextStyle.buttonDefault({ color: '#FFFFFF' }),
            }}
          >
            {tr('zentovideo_detail_btn1', 'Start')}
          </button>
          {model?.todayFinished && (
            <div style={{ marginTop: 10, textAlign: 'center', ...PvTextStyle.titleSmall({ color: from }) }}>
              {tr('preview_finished_status', 'Completed')}
            </div>
          )}
        </div>
      </>
    );
  }

  /**
   * Chooses by `preview` and not by `state`. The close button stands outside that choice, so the
   * page can be left while it loads or after a failure, and it comes last so that it lies over the
   * cover.
   */
  build(): ReactNode {
    return (
      <div
        data-testid="lesson-preview-page"
        style={{
          position: 'relative',
          ...FULL_HEIGHT_COLUMN,
          background: '#FFF',
        }}
      >
        {this.preview ? (
          this.buildPreview(this.preview)
        ) : (
          <div style={{ flex: 1, ...CENTRED }}>
            <RefreshStateWidget state={this.state} onRetry={() => void this.load()} />
          </div>
        )}
        <button
          type="button"
          aria-label="close"
          onClick={() => PvNavigator.pop(this.context)}
          style={{
            position: 'absolute',
            top: 10,
            left: 23,
            ...disc(34),
            padding: 0,
            border: 'none',
            background: '#FFFFFF',
            ...CENTRED,
          }}
        >
          <CloseIcon size={20} color="#1C2029" />
        </button>
      </div>
    );
  }
}

/** Along the bottom of a review's cover: "Review", and a way to say no to it. */
function ReviewBar({ onTap }: { readonly onTap: () => void }): ReactNode {
  // The whole bar is one button. The ring and the dots are hidden from screen readers, which
  // leaves the word "Review" as its name.
  return (
    <button
      type="button"
      data-testid="lesson-preview-review-bar"
      onClick={onTap}
      style={{
        ...PINNED_BOTTOM,
        height: 46,
        ...MIDDLE_ROW,
        gap: 6,
        padding: '0 20px',
        border: 'none',
        backdropFilter: 'blur(10px)',
        background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.3), rgba(0, 0, 0, 0.1))',
      }}
    >
      <span aria-hidden style={{ ...disc(14), border: '1.5px solid #FFFFFF' }} />
      <span style={{ flex: 1, textAlign: 'left', ...PvTextStyle.titleSmall({ color: '#FFFFFF' }) }}>
        {tr('recommend_review_type', 'Review')}
      </span>
      <span aria-hidden style={{ ...PvTextStyle.titleSmall({ color: '#FFFFFF' }) }}>
        ⋯
      </span>
    </button>
  );
}

/** The review bar's sheet; `onDelete` is handed the way to close it. */
function ReviewDeletionSheet({
  onDelete,
}: {
  readonly onDelete: (closeSheet: () => void) => void;
}): ReactNode {
  // Read inside the sheet, so `route` is the sheet's own route and not that of the page beneath.
  const { navigator, route } = useBuildContext();
  const closeSheet = () => {
    // A pop removes whatever is on top, so it is used just while the sheet is there. If another
    // route covers it, the sheet is removed by identity and the covering route stays. Without a
    // route nothing happens.
    if (route?.isCurrent) navigator?.pop();
    else if (route) navigator?.removeRoute(route);
  };
  return (
    <div style={{ height: 200, paddingTop: 50, boxSizing: 'border-box' }}>
      <button
        type="button"
        onClick={() => onDelete(closeSheet)}
        style={{
          display: 'block',
          width: 'calc(100% - 60px)',
          ...pill(48),
          margin: '0 30px',
          border: 'none',
          background: 'linear-gradient(to right, rgba(254, 46, 51, 0.1), rgba(255, 123, 60, 0.1))',
          ...PvTextStyle.buttonDefault({ color: '#FF4B37' }),
        }}
      >
        {tr('preview_review_delete', "I don't want to review this lesson")}
      </button>
      <div style={{ marginTop: 24, textAlign: 'center', ...PvTextStyle.bodySmall({ color: GREY }) }}>
        {tr('preview_review_delete_tip', "It will be deleted from today's recommendation")}
      </div>
    </div>
  );
}

/** What the lesson's type means to the learner; a type of neither kind says nothing. */
function typeLinesOf(preview: LessonPreview): string[] {
  switch (preview.type) {
    case SessionTypeEnum.PRESENTATION:
      return [tr('preview_lesson_type_learning', 'Learning, in which you will encounter new knowledge.')];
    case SessionTypeEnum.SUPPORT:
      return [
        tr('preview_lesson_type_games', 'Mini-challenge, in which your previous learning will be tested.'),
      ];
    // An empty list, not a missing cell: the page still shows the "Lesson Type" heading, with
    // nothing under it.
    default:
      return [];
  }
}

/** The lesson's cover under its title, length and kind, with the review's bar on a suggested review. */
function PreviewCover({
  preview,
  onReview,
}: {
  readonly preview: LessonPreview;
  readonly onReview: () => void;
}): ReactNode {
  // Any type but PRESENTATION gets the unit title, including those `typeLinesOf` has no words for.
  // With the fallback text, `unitIndex` 2 reads "Unit 3" followed by "Mini-challenges".
  const title =
    preview.type === SessionTypeEnum.PRESENTATION
      ? preview.localizedName
      : `${tr('unit_x', 'Unit %s', preview.unitIndex + 1)}  • ${tr('pc_games', 'Mini-challenges')}`;
  // The layers rely on their order: picture, half-black veil to keep white text readable, text,
  // review bar. The later `top` replaces the 20px of `inset`, so on a cover 375 by 280 the text
  // starts 98 pixels down. Minutes are rounded down: 119 seconds read "1 min" and 59 read "0 min".
  return (
    <div style={{ position: 'relative', aspectRatio: '375 / 280', overflow: 'hidden' }}>
      <img
        alt=""
        src={coverOf(preview)}
        style={{ ...FILL, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div style={{ ...FILL, background: 'rgba(0, 0, 0, 0.5)' }} />
      <div style={{ position: 'absolute', inset: '20px 40px 0', top: '35%', textAlign: 'center' }}>
        <div data-testid="lesson-preview-title" style={PvTextStyle.titleXXLarge('#FFFFFF')}>
          {title}
        </div>
        <div style={{ ...PvTextStyle.bodySmall({ color: 'rgba(255, 255, 255, 0.5)' }), marginTop: 6 }}>
          {`${tr('dashboard_study_time_count', '%s min', Math.floor(preview.durationSec / 60))} • ${kindName(preview.kind)}`}
        </div>
      </div>
      {preview.suggestKind === SuggestKind.REVIEW && <ReviewBar onTap={onReview} />}
    </div>
  );
}

/** How many learn the lesson now, beside a few of their pictures. */
function FellowLearners({ users }: { readonly users: LessonPreviewUserGroup }): ReactNode {
  // The number in the text is `users.count`, while the pictures are the entries of `users.users`,
  // so the two need not agree. Pictures are set from the right in steps of 22 pixels at a width of
  // 32, each overlapping its neighbour by 10: three stand at 44, 22 and 0 and take 76 of the 80
  // pixels.
  return (
    <div
      style={{
        ...MIDDLE_ROW,
        margin: '16px 30px 0',
        paddingBottom: 16,
        borderBottom: `1px solid ${DIVIDER}`,
      }}
    >
      <span style={{ ...PvTextStyle.bodySmall({ color: GREY }), flex: 1, paddingRight: 50 }}>
        {tr('preview_learners_tip', '%s people are currently learning with you', users.count)}
      </span>
      <span style={{ position: 'relative', width: 80, height: 32 }}>
        {users.users.map((user, i, all) => (
          <img
            // biome-ignore lint/suspicious/noArrayIndexKey: avatars may repeat; their place is the key
            key={i}
            alt=""
            src={user.avatar}
            style={{
              position: 'absolute',
              right: 22 * (all.length - 1 - i),
              ...disc(32),
              background: '#FFFFFF',
            }}
          />
        ))}
      </span>
    </div>
  );
}
