import { read } from '#/utils/json';
import type { LessonContentSource } from './lesson_loader/lesson_content';

/**
 * The course lines' lesson endpoints, for the one lesson loader. Each client loads when a lesson
 * of its line is first asked for, outside the first load.
 */
export const lessonContentSource: LessonContentSource = {
  milestoneTest: async (mtIndex, mtPart) => {
    const { MilestoneTestApi } = await import('./be/api/milestone_test_api');
    return read.string(await MilestoneTestApi.impl.getMilestones(mtIndex, mtPart), 'pbString');
  },
  businessEnglish: async (lessonId) => {
    const { BeMilestoneApi } = await import('./be/api/be_milestone_api');
    return (await BeMilestoneApi.impl.getMilestoneLessonDetail(lessonId)).pbString;
  },
  premiumCourse: async (lessonId) => {
    const { PCApi } = await import('./pc/api/pc_api');
    return (await PCApi.impl.getLesson(lessonId)).pbString;
  },
  trialCourse: async (levelId) => {
    const { PCTrialApi } = await import('./pc_trial_course/api/pc_trial_api');
    const content = await PCTrialApi.impl.getTrialCourseContent();
    return content.levels.find((level) => level.id === levelId)?.units[0]?.lessons[0]?.pbString;
  },
  foreignLanguage: async (lessonId) => {
    const { ZentoCourseApi } = await import('./pv/api/zento_course_api');
    return (await ZentoCourseApi.impl.getLesson(lessonId)).pbString;
  },
};
