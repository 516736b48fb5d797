/** What the presentation exercise hands each presentation segment, and what the segments pass on to their bar. */

import type { ExerciseSegmentProps } from '#/feat/exercise/framework/core/exercise_state';
import type { RawSentenceReport } from '#/model/raw_sentence_report';
import { PBPreActivity_Kind } from '#/proto_gen/core_course/core_course_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { lessonControllerOf, type PreBottomWidgetProps } from './pre_bottom_widget';

export interface PresentationSegmentProps extends ExerciseSegmentProps {
  readonly activity: Activity;
  readonly answerCallback: (index: number, report: RawSentenceReport) => Promise<void> | void;
  readonly finalCallback: (recordCount: number, playCount: number) => void;
}

/** The bar's fields that come straight from the segment's own. */
export function presentationBarProps(
  widget: PresentationSegmentProps,
): Pick<
  PreBottomWidgetProps,
  'kind' | 'basicInfo' | 'tools' | 'chain' | 'answerCallback' | 'finalCallback' | 'lessonController'
> {
  return {
    kind: widget.activity.content?.presentation?.kind ?? PBPreActivity_Kind.UNKNOWN,
    basicInfo: widget.basicInfo,
    tools: widget.tools,
    chain: widget.exerciseState.widget.chain,
    answerCallback: widget.answerCallback,
    finalCallback: widget.finalCallback,
    lessonController: lessonControllerOf(widget.tools),
  };
}
