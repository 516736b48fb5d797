/** The study-plan editor's choices and the plans it makes of them. */
import type { SettingsModel } from '#/model/learning_settings';
import { PCStudyPlanModel, PSLevel, StudyPlanResponse, WeekDays } from '#/model/study_plan';
import { ChangeNotifier } from '#/toolkit/change_notifier';

export const MINUTE_OPTIONS = [5, 10, 15, 20] as const;
const INITIAL_WEEKDAYS: readonly WeekDays[] = [
  WeekDays.MON,
  WeekDays.WED,
  WeekDays.THUR,
  WeekDays.FRI,
  WeekDays.SAT,
];
/** The goal level every plan of the editor aims at. */
const GOAL_LEVEL_INDEX = 7;

export class StudyPlanEditorModel extends ChangeNotifier {
  minuteIndex = 0;
  /** In the order in which they were chosen. */
  selectedWeekdays: WeekDays[] = [...INITIAL_WEEKDAYS];

  get minutes(): number {
    return MINUTE_OPTIONS[this.minuteIndex] as number;
  }

  get minutesText(): string {
    return `${this.minutes}min`;
  }

  get canSubmit(): boolean {
    return this.selectedWeekdays.length > 0;
  }

  /** The slider's value, its fraction cut off and kept to the choices. */
  setMinuteIndex(value: number): void {
    const index = Math.min(MINUTE_OPTIONS.length - 1, Math.max(0, Math.trunc(value)));
    if (index === this.minuteIndex) return;
    this.minuteIndex = index;
    this.notifyListeners();
  }

  /** Drops a chosen day, or adds it at the end. */
  toggle(day: WeekDays): void {
    this.selectedWeekdays = this.selectedWeekdays.includes(day)
      ? this.selectedWeekdays.filter((chosen) => chosen !== day)
      : [...this.selectedWeekdays, day];
    this.notifyListeners();
  }

  /** The plan for the service; a learner who never took the placement test starts from the beginning. */
  planFor(ptEverDone: boolean): PCStudyPlanModel {
    return new PCStudyPlanModel(
      this.minutes * 60,
      GOAL_LEVEL_INDEX,
      [...this.selectedWeekdays],
      ptEverDone ? null : 0,
      ptEverDone ? null : true,
      ptEverDone ? null : PSLevel.BEGINNER,
      PSLevel.NATIVE,
    );
  }

  /** The plan for the host, with the learner's reminder settings. */
  hostPlanFor(ptEverDone: boolean, settings: SettingsModel): StudyPlanResponse {
    const plan = new StudyPlanResponse();
    plan.studyDailyRemind = settings.studyDailyRemind;
    plan.studyDailyRemindAt = settings.studyDailyRemindAt;
    plan.studyDurationGoal = this.minutes * 60;
    plan.goalLevelIndex = 0;
    plan.weekdays = [...this.selectedWeekdays];
    plan.isDefault = true;
    plan.goalPsLevel = PSLevel.NATIVE;
    plan.originalLevelIndex = ptEverDone ? null : 0;
    plan.originalPsLevel = ptEverDone ? null : PSLevel.BEGINNER;
    return plan;
  }
}
