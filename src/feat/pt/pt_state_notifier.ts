import { PTChannel } from '#/channel/impl/pt_channel';
import { PTStatus } from '#/channel/model/pt_status';
import { RecordCacheNotifier } from '#/common/base/record_cache_notifier';
import { Timer } from '#/common/base/timer';
import { StudyPlanApi } from '#/feat/premium_course/api/study_plan_api';
import { defaultStudyPlan, StudyPlanResponse } from '#/model/study_plan';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ChangeNotifier } from '#/toolkit/change_notifier';
import { livesOn } from '#/toolkit/lives_on';
import { type JsonMap, read } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { placementSurvey, surveyTaken } from './placement_survey_result';

/** How long after a plan change the week strip is told. */
const PLAN_CHANGE_DELAY_MILLIS = 100;

/** The placement-test and study-plan state of one learning language. */
export class PTStateData {
  constructor(
    readonly inProgress = false,
    readonly hasStudyPlan: boolean | null = null,
    /** The placement test (or, for other languages, the placement survey) was ever done. */
    readonly everDone: boolean | null = null,
    readonly studyPlan: StudyPlanResponse | null = null,
    readonly psResult: JsonMap | null = null,
    readonly ptStatus: PTStatus | null = null,
  ) {}

  static fromJson(map: JsonMap): PTStateData {
    const ptStatus = read.map(map, 'ptStatus');
    const studyPlan = read.map(map, 'studyPlan');
    return new PTStateData(
      read.bool(map, 'inProgress') ?? false,
      read.bool(map, 'hasStudyPlan'),
      read.bool(map, 'everDone'),
      studyPlan === null ? null : StudyPlanResponse.fromJson(studyPlan),
      read.map(map, 'psResult'),
      ptStatus === null ? null : PTStatus.fromJson(ptStatus),
    );
  }

  /** A copy with `changes` applied. */
  with(changes: Partial<PTStateData>): PTStateData {
    const next = { ...this, ...changes };
    return new PTStateData(
      next.inProgress,
      next.hasStudyPlan,
      next.everDone,
      next.studyPlan,
      next.psResult,
      next.ptStatus,
    );
  }

  toJson(): JsonMap {
    return {
      inProgress: this.inProgress,
      hasStudyPlan: this.hasStudyPlan,
      everDone: this.everDone,
      studyPlan: this.studyPlan?.toJson() ?? null,
      psResult: this.psResult,
      ptStatus: this.ptStatus?.toJson() ?? null,
    };
  }
}

/** A new plan whose goal or default flag differs from the last one seen (or the first plan seen) is a change. */
function planChanged(last: StudyPlanResponse | null, next: StudyPlanResponse): boolean {
  return (
    last === null || last.studyDurationGoal !== next.studyDurationGoal || last.isDefault !== next.isDefault
  );
}

export class PTStateNotifier extends RecordCacheNotifier(PTStateData, {
  key: 'PTBannerState',
  perLanguage: true,
}) {
  private static readonly single = singleInstance(() => new PTStateNotifier());
  private _lastStudyPlan: StudyPlanResponse | null = null;
  /** Told shortly after the study plan changed. */
  readonly studyPlanChangeNotifier = new ChangeNotifier();
  private readonly onPlanSaved = () => this.planSaved();

  static get instance(): PTStateNotifier {
    return PTStateNotifier.single.get();
  }

  /** @internal */
  static resetForTests(): void {
    PTStateNotifier.single.reset();
  }

  private constructor() {
    super();
    StudyPlanApi.saved.addListener(this.onPlanSaved);
    void this.update();
  }

  /**
   * Reads the plan and the placement-test state at once and publishes what the answers brought
   * when all have ended, also when some failed, over the value as it then is. A refresh that
   * started for another learner or language is dropped.
   */
  update(): Promise<void> {
    return this.avoidRepeatCall(async () => {
      const scope = this.scope;
      const english = UserLanguageNotifier.singleton.currLang === 'EN';
      const changes: { -readonly [K in keyof PTStateData]?: PTStateData[K] } = {};
      let changed = false;
      const plan = StudyPlanApi.impl.getPlan().then((answer) => {
        changed = planChanged(this._lastStudyPlan, answer);
        this._lastStudyPlan = answer;
        changes.studyPlan = answer;
        changes.hasStudyPlan = !answer.isDefault;
      });
      const inProgress = (english ? PTChannel.ptInProgress() : Promise.resolve(false)).then((value) => {
        changes.inProgress = value;
      });
      // The other languages have the placement survey in place of the host's test.
      const info = english
        ? PTChannel.getPTInfo().then((status) => {
            changes.ptStatus = status;
            changes.everDone = status?.everDone ?? false;
          })
        : (placementSurvey.result?.() ?? Promise.resolve(null)).then((result) => {
            changes.psResult = result;
            changes.everDone = surveyTaken(result);
          });
      await Promise.allSettled([plan, inProgress, info]);
      if (this.scope !== scope) return;
      this.value = PTStateData.fromJson(this.value.with(changes).toJson());
      if (changed) this.tellPlanChanged();
    });
  }

  /** Applies a plan or survey result that a page already has; no request. */
  updateImmediately({
    studyPlan,
    psResult,
  }: {
    studyPlan?: StudyPlanResponse;
    psResult?: JsonMap;
  } = {}): void {
    let next = this.value;
    let changed = false;
    if (studyPlan) {
      changed = planChanged(this._lastStudyPlan, studyPlan);
      this._lastStudyPlan = studyPlan;
      next = next.with({ studyPlan, hasStudyPlan: !studyPlan.isDefault });
    }
    if (psResult) next = next.with({ psResult, everDone: surveyTaken(psResult) });
    this.value = PTStateData.fromJson(next.toJson());
    if (changed) this.tellPlanChanged();
  }

  override dispose(): void {
    StudyPlanApi.saved.removeListener(this.onPlanSaved);
    super.dispose();
  }

  /** The service took a plan the learner set: the stored plan takes its goal, days and levels. */
  private planSaved(): void {
    const model = StudyPlanApi.saved.model;
    if (!model) return;
    const plan = this.value.studyPlan
      ? StudyPlanResponse.fromJson(this.value.studyPlan.toJson())
      : defaultStudyPlan();
    plan.goalLevelIndex = model.goalLevelIndex ?? 0;
    plan.weekdays = model.weekdays === null ? [] : [...model.weekdays];
    plan.originalLevelIndex = model.originalLevelIndex ?? null;
    this.updateImmediately({ studyPlan: plan });
  }

  private tellPlanChanged(): void {
    // Told a moment later, also once the page that saved the plan has gone.
    livesOn('the placement state', () =>
      Timer.once(PLAN_CHANGE_DELAY_MILLIS, () => this.studyPlanChangeNotifier.notifyListeners()),
    );
  }
}
