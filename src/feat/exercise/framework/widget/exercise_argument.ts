import type { ExerciseDataSource } from '../data/exercise_data_source';
import type { BasicInfo } from '../model/basic_info';

/** The route argument of every lesson page. */
export class ExerciseArgument {
  constructor(
    readonly basicInfo: BasicInfo,
    /** A data source the caller prepared; its download may already run. */
    readonly dataSource: ExerciseDataSource | null = null,
    readonly source = '',
  ) {}
}
