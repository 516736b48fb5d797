/**
 * The developer switch's quick finish of a premium-course lesson: the course's processor builds
 * the result from no answers and the report opens to send it as the lesson's own.
 */
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import type { BuildContext } from '#/toolkit/state';
import { PCLessonResultProcessor } from './pc_lesson_result_processor';
import { PCNavigatorUtil } from './pc_navigator_util';

export async function finishPcLessonQuickly(context: BuildContext, basicInfo: BasicInfo): Promise<unknown> {
  const processor = new PCLessonResultProcessor(basicInfo);
  processor.publishLessonResult([], []);
  const result = await processor.result;
  return PCNavigatorUtil.pushReport(
    context,
    PCNavigatorUtil.reportArguments(basicInfo, true, result.report, {
      mistake: result.mistake,
      reportSource: 'learning',
      source: 'admin',
    }),
  );
}
