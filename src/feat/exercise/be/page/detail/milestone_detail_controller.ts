/**
 * The model of the milestone detail page: the milestone's units and lessons with the learner's
 * progress, every milestone of the course, the page's tabs and the course recommendation. Its
 * static `sortMilestoneData` and `applyUserStatus` are the course's one definition of lesson
 * order and lesson state.
 */
import { RecommendBeNotifier } from '#/channel/signal_notifiers';
import type { RefreshState } from '#/common/base/load_state';
import { SafeChangeNotifier } from '#/common/base/safe_notifiers';
import { SingleDataLoader } from '#/common/base/single_data_loader';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { LessonAdminSwitches } from '#/feat/exercise/framework/util/lesson_admin_switches';
import { PlanKindEnum } from '#/feat/exercise/lesson_preview/learn_plan_models';
import { ignoreErrors } from '#/services/exception/future_ext';
import { BeMilestoneApi } from '../../api/be_milestone_api';
import { BERecommendApi } from '../../api/be_recommend_api';
import type { GetBeRecomsResponse } from '../../model/be_recommend_model';
import { LessonUIStyle } from '../../model/lesson_ui_style';
import {
  type MilestoneDetailResponse,
  type MilestoneLesson,
  type MilestoneMetaData,
  type MilestoneUnit,
  sortedByIndex,
  type UserMilestoneResponse,
} from '../../model/milestones_model';
import { LessonCompleteNotifier, MilestoneTestCompleteNotifier } from '../../util/be_notifiers';

/**
 * Presentations must rank lowest, since sortMilestoneData cuts a unit's list after the last of
 * them. The record covers every session type, so a new one does not compile until it has a rank.
 */
const TYPE_RANK: Readonly<Record<SessionTypeEnum, number>> = {
  [SessionTypeEnum.PRESENTATION]: 1,
  [SessionTypeEnum.SUPPORT]: 2,
  [SessionTypeEnum.AUTO_GENERATED_MIX]: 3,
  [SessionTypeEnum.MISTAKES_COLLECTION]: 4,
};

/**
 * Decides the order only between lessons of the same type.
 */
const KIND_RANK: Partial<Record<SessionKindEnum, number>> = {
  [SessionKindEnum.LISTENING]: 1,
  [SessionKindEnum.VOCABULARY]: 2,
  [SessionKindEnum.DIALOG]: 3,
  [SessionKindEnum.LETTERS_AND_NUMBERS]: 4,
  [SessionKindEnum.GRAMMAR]: 5,
  [SessionKindEnum.SPEAKING]: 6,
  [SessionKindEnum.MATCHING]: 7,
  [SessionKindEnum.READING]: 8,
  [SessionKindEnum.LESSON_DICTATION]: 9,
  [SessionKindEnum.VIDEO]: 10,
};

/**
 * A kind without a rank gets 100 and so comes after the ranked ones, which end at 10.
 */
const kindRank = (lesson: MilestoneLesson) => KIND_RANK[lesson.kind] ?? 100;

/** One tab of the page: a unit, or the milestone test. */
export class PageItemModel {
  /**
   * The test tab carries a null unit, so check isTest or the unit before reading lessons.
   */
  constructor(
    readonly isTest: boolean,
    readonly unit: MilestoneUnit | null,
  ) {}
}

/**
 * The loader holds the detail, and the controller passes its changes on to its own listeners. A
 * full load fetches and sorts everything; a completed lesson or milestone test only fetches the
 * learner's status again and writes it into the detail already held. Constructing it subscribes to
 * shared notifiers, so dispose must be called, and loading starts only with loadMilestoneDetail.
 */
export class MilestoneDetailController extends SafeChangeNotifier {
  private readonly dataLoader = new SingleDataLoader<MilestoneDetailResponse>();
  /**
   * In index order once load has run, which isLastMilestone relies on; empty before.
   */
  milestones: MilestoneMetaData[] = [];
  recommendation: GetBeRecomsResponse | null = null;
  /**
   * The array itself stays the same and is emptied and refilled for each new detail.
   */
  readonly pageItems: PageItemModel[] = [];
  /**
   * The listeners are kept in fields because dispose must remove the very functions that were
   * added; a new arrow function there would match nothing.
   */
  private readonly onLoader = () => this.notifyListeners();
  private readonly updateUserStatus = () => void this.updateUserStatusFromServer();
  private readonly onRecommendEvent = (event: boolean) => void this.getBeRecommends(event);

  constructor(
    readonly milestoneId: string,
    readonly milestoneIndex: number,
  ) {
    super();
    this.dataLoader.setProvider(() => this.load());
    this.dataLoader.onData = (detail) => this.generatePageItems(detail);
    this.dataLoader.addListener(this.onLoader);
    LessonCompleteNotifier.getInstance().addListener(this.updateUserStatus);
    RecommendBeNotifier.instance.notifier.addListener(this.onRecommendEvent);
    MilestoneTestCompleteNotifier.getInstance().addListener(this.updateUserStatus);
  }

  get milestoneDetail(): MilestoneDetailResponse | null {
    return this.dataLoader.data ?? null;
  }

  get refreshState(): RefreshState {
    return this.dataLoader.refreshState;
  }

  loadMilestoneDetail(): Promise<void> {
    return this.dataLoader.loadInitial();
  }

  /**
   * False while the milestones are not loaded, as the empty list has no last entry.
   */
  isLastMilestone(): boolean {
    return this.milestones.at(-1)?.milestoneId === this.milestoneId;
  }

  /**
   * The three requests run together and the load fails if one of them does. Sorting has to precede
   * the status, which opens a lesson according to the one before it. The cast holds because
   * applyUserStatus returns null only for a null detail.
   */
  private async load(): Promise<MilestoneDetailResponse> {
    const api = BeMilestoneApi.impl;
    const [detail, status, milestones] = await Promise.all([
      api.getMilestoneDetail(this.milestoneId),
      api.getUserMilestoneStatus(this.milestoneId),
      api.getMilestones().then((answer) => {
        if (!answer.milestones) throw new TypeError('The milestone list has no milestones');
        return sortedByIndex(answer.milestones);
      }),
    ]);
    this.milestones = milestones;
    MilestoneDetailController.sortMilestoneData(detail);
    return MilestoneDetailController.applyUserStatus(detail, status) as MilestoneDetailResponse;
  }

  /**
   * Tabs follow the sorted units, with the test last; three units and a test give four tabs.
   */
  private generatePageItems(detail: MilestoneDetailResponse): void {
    this.pageItems.length = 0;
    for (const unit of detail.units ?? []) this.pageItems.push(new PageItemModel(false, unit));
    if (detail.milestone?.hasMilestoneTest === true) this.pageItems.push(new PageItemModel(true, null));
  }

  /**
   * Units, order and tabs stay as they are. Before the first load there is no detail, and
   * applyUserStatus then changes nothing.
   */
  private async updateUserStatusFromServer(): Promise<void> {
    const status = await BeMilestoneApi.impl.getUserMilestoneStatus(this.milestoneId);
    MilestoneDetailController.applyUserStatus(this.milestoneDetail, status);
    this.notifyListeners();
  }

  /** The argument is the refresh event's value, which changes nothing. */
  async getBeRecommends(_event: unknown): Promise<void> {
    // A failed request leaves the earlier recommendation in place.
    const answer = await ignoreErrors(BERecommendApi.impl.getBERecommends(), { tag: 'getBeRecommends' });
    if (answer === null) return;
    this.recommendation = answer;
    // The plan's kind decides which branch of the answer names the recommended milestone.
    const id =
      answer.kind === PlanKindEnum.BUSINESS_ENGLISH_COURSE ? answer.be?.levelId : answer.beMt?.levelId;
    const loaded = this.milestoneDetail;
    // When the recommended milestone is the one on this page, its loaded detail is used and two
    // requests are saved.
    if (loaded && id !== undefined && loaded.milestone?.milestoneId === id) {
      answer.recomMTResp = loaded;
      this.notifyListeners();
      return;
    }
    if (answer.recomMTResp) {
      this.notifyListeners();
      return;
    }
    if (id === undefined) return;
    const api = BeMilestoneApi.impl;
    // Another milestone needs both its detail and the learner's status; if either fails, the
    // recommendation stays without a milestone detail.
    const other = await ignoreErrors(
      Promise.all([api.getMilestoneDetail(id), api.getUserMilestoneStatus(id)]),
      { tag: 'getBeRecommends milestone' },
    );
    if (other === null) return;
    const [detail, status] = other;
    // Same two steps in the same order as in load, so a recommended milestone shows the same
    // lesson order and states as its own page.
    MilestoneDetailController.sortMilestoneData(detail);
    answer.recomMTResp = MilestoneDetailController.applyUserStatus(detail, status);
    this.notifyListeners();
  }

  override dispose(): void {
    this.dataLoader.dispose();
    LessonCompleteNotifier.getInstance().removeListener(this.updateUserStatus);
    MilestoneTestCompleteNotifier.getInstance().removeListener(this.updateUserStatus);
    RecommendBeNotifier.instance.notifier.removeListener(this.onRecommendEvent);
    super.dispose();
  }

  /** Orders (and, under developer limits, trims) units and lessons and splits each unit's lessons. */
  static sortMilestoneData(detail: MilestoneDetailResponse): void {
    // Sorts a copy; a unit without an index counts as 0.
    let units = [...(detail.units ?? [])].sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
    const unitLimit = LessonAdminSwitches.unitLimit;
    // Null means no limit. The floor of 0 matters because a negative end would make slice count
    // from the back and keep units.
    if (unitLimit !== null) units = units.slice(0, Math.max(0, unitLimit));
    detail.units = units;
    const lessonLimit = LessonAdminSwitches.lessonLimit;
    for (const unit of units) {
      // The kinds are compared only when the types' difference is 0.
      let lessons = [...(unit.lessons ?? [])].sort(
        (a, b) => TYPE_RANK[a.type] - TYPE_RANK[b.type] || kindRank(a) - kindRank(b),
      );
      if (lessonLimit !== null) lessons = lessons.slice(0, Math.max(0, lessonLimit));
      unit.lessons = lessons;
      // With listening, speaking and video, `last` ends at 1, giving two presentation lessons and
      // one support lesson. Without a presentation it stays -1, so the first part is empty and the
      // second holds everything.
      let last = -1;
      lessons.forEach((lesson, at) => {
        if (lesson.type === SessionTypeEnum.PRESENTATION) last = at;
      });
      unit.presentationLessons = lessons.slice(0, last + 1);
      unit.supportLessons = lessons.slice(last + 1);
    }
  }

  /** Sets stars and lesson states from the learner's progress, in place; none for no detail. */
  static applyUserStatus(
    detail: MilestoneDetailResponse | null,
    status: UserMilestoneResponse,
  ): MilestoneDetailResponse | null {
    if (!detail) return null;
    detail.starCount = status.starCount ?? 0;
    detail.milestoneTestStatus = status.milestoneTestStatus;
    const unlocked = detail.milestone?.unlocked === true;
    const unitLimit = LessonAdminSwitches.unitLimit !== null;
    for (const unit of detail.units ?? []) {
      const lessons = unit.lessons ?? [];
      const unitStatus = status.unitsStatus?.find((entry) => entry.unitId === unit.unitId) ?? null;
      // A unit the learner has no status for gets only its first lesson set, open if the milestone
      // is.
      if (!unitStatus) {
        const first = lessons[0];
        if (first) first.lessonUIStyle = unlocked ? LessonUIStyle.UNLOCKED : LessonUIStyle.LOCKED;
        continue;
      }
      lessons.forEach((lesson, at) => {
        const lessonStatus = unitStatus.lessonsStatus?.find((entry) => entry.lessonId === lesson.lessonId);
        // An entry alone makes a lesson learned, even with 0 stars.
        if (lessonStatus) {
          lesson.lessonUIStyle = LessonUIStyle.LEARNED;
          lesson.starCount = lessonStatus.starCount ?? 0;
        } else {
          // Reads the state just given to the previous lesson, so the walk must go front to back.
          // With results for the first and third of four lessons, the second and fourth open.
          const opened = at === 0 || lessons[at - 1]?.lessonUIStyle === LessonUIStyle.LEARNED;
          lesson.lessonUIStyle = opened ? LessonUIStyle.UNLOCKED : LessonUIStyle.LOCKED;
        }
        // Comes last so that a locked milestone overrides even learned lessons.
        if (!unlocked) lesson.lessonUIStyle = LessonUIStyle.LOCKED;
      });
      // Under a developer unit limit a unit counts as finished once none of its lessons is locked;
      // otherwise the service's flag decides.
      unit.finished = unitLimit
        ? lessons.every((lesson) => lesson.lessonUIStyle !== LessonUIStyle.LOCKED)
        : unitStatus.finished;
    }
    // True for a detail without units, since `every` holds on an empty list.
    detail.allUnitsFinished = (detail.units ?? []).every((unit) => unit.finished === true);
    return detail;
  }
}
