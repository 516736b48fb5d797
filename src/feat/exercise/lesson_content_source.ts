import { read } from '#/utils/json';
import type { LessonContentSource } from './lesson_loader/lesson_content';

/** `answer`, once `sent` is told that its request, made as the call returned, is with the host. */
function sending<T>(answer: Promise<T>, sent?: () => void): Promise<T> {
  sent?.();
  return answer;
}

/**
 * The course lines' lesson endpoints, for the one lesson loader. Each client loads when a lesson
 * of its line is first asked for, outside the first load.
 */
export const lessonContentSource: LessonContentSource = {
  milestoneTest: async (mtIndex, mtPart) => {
    const { MilestoneTestApi } = await import('./be/api/milestone_test_api');
    return read.string(await MilestoneTestApi.impl.getMilestones(mtIndex, mtPart), 'pbString');
  },
  businessEnglish: async (lessonId, sent) => {
    const { BeMilestoneApi } = await import('./be/api/be_milestone_api');
    return (await sending(BeMilestoneApi.impl.getMilestoneLessonDetail(lessonId), sent)).pbString;
  },
  premiumCourse: async (lessonId, sent) => {
    const { PCApi } = await import('./pc/api/pc_api');
    return (await sending(PCApi.impl.getLesson(lessonId), sent)).pbString;
  },
  trialCourse: async (levelId, sent) => {
    const { PCTrialApi } = await import('./pc_trial_course/api/pc_trial_api');
    const content = await sending(PCTrialApi.impl.getTrialCourseContent(), sent);
    return content.levels.find((level) => level.id === levelId)?.units[0]?.lessons[0]?.pbString;
  },
  foreignLanguage: async (lessonId, sent) => {
    const { ZentoCourseApi } = await import('./pv/api/zento_course_api');
    return (await sending(ZentoCourseApi.impl.getLesson(lessonId), sent)).pbString;
  },
};
