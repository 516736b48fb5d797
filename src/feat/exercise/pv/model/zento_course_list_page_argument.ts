/** Where the foreign-language course's level list opens; every field is optional. */
export class ZentoCourseListPageArgument {
  constructor(
    readonly fields: {
      readonly levelId?: string;
      readonly levelIndex?: number | null;
      readonly unitId?: string;
      readonly unitIndex?: number | null;
      readonly lessonId?: string;
      readonly lessonIndex?: number | null;
    } = {},
  ) {}
}
