import type { ExerciseSegmentProps } from '#/feat/exercise/framework/core/exercise_state';
import type { PreReadingData } from '../pre_reading_data';

/** The fields the parts of a reading presentation carry. */
export interface PreReadingSegmentProps extends ExerciseSegmentProps {
  readonly data: PreReadingData;
}
