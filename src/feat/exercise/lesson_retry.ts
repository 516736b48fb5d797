/**
 * How the report of a finished lesson readies the lesson to be learnt again, and what the trial
 * course's report takes of the trial: with `lesson_results.ts`, the course lines' face to the
 * report, which reads nothing else of their insides (besides their records, their routes and the
 * tutor entrance beside this module).
 */
import { StudyReportChannel } from '#/channel/impl/study_report_channel';
import type { BuildContext } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { BeNavigatorUtil } from './be/util/be_navigator_util';
import type { BasicInfo } from './framework/model/basic_info';
import { trialCourseLevelAttr } from './framework/model/pc_trial_basic_info';
import { PCShownLessonModel, PCShownLessonNotifier } from './pc/notifier/pc_course_notifiers';
import { trialCourseFromAttr } from './pc_trial_course/model/trial_course_from';
import { PCTrialNavigatorUtil } from './pc_trial_course/util/pc_trial_navigator';
import { PvCacheUtil } from './pv/util/pv_cache_util';

/** Where the star map shows a premium-course lesson that is learnt again. */
export interface RetriedLesson {
  readonly lessonId: string | null;
  readonly levelIndex: number | null;
  readonly unitIndex: number | null;
}

export const LessonRetry = {
  /** Opens the business-English lesson again in place of its report, once the microphone is granted. */
  openBusinessEnglish(context: BuildContext, info: BasicInfo): Promise<unknown> {
    return BeNavigatorUtil.replaceBeExerciseWithBasicInfo(context, info);
  },

  /** The star map shows the premium-course lesson, and the host hears of the retry. */
  async readyPremiumCourse(lessonId: string, shown: RetriedLesson): Promise<void> {
    PCShownLessonNotifier.instance.value = new PCShownLessonModel(
      null,
      null,
      shown.lessonId,
      null,
      shown.levelIndex,
      null,
      shown.unitIndex,
    );
    try {
      await StudyReportChannel.get().premiumCourseTryAgain(lessonId);
    } catch (error) {
      Pvlog.e('', 'CoreLessonReportPage', `premiumCourseTryAgain ${String(error)}`);
    }
  },

  /** The foreign-language lesson becomes its course's lesson being learnt. */
  readyForeignCourse(info: BasicInfo): void {
    const lesson = PvCacheUtil.getLesson(info.milestoneId, info.unitId, info.lessonId);
    if (lesson) PvCacheUtil.saveLearningLesson(lesson);
  },
};

export const TrialLessonReport = {
  /** The analytics value of the trial lesson's grade. */
  levelAttr: trialCourseLevelAttr,
  /** The analytics value of where the learner came to the trial from. */
  fromAttr: trialCourseFromAttr,
  /** Opens the trial lesson again in place of its report. */
  retry(context: BuildContext, basicInfo: BasicInfo): Promise<unknown> {
    return PCTrialNavigatorUtil.replacePCTrialExercise(context, basicInfo);
  },
};
