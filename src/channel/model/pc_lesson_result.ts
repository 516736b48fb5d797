/** A finished lesson of the premium, foreign-language or business-English course, as its report page publishes it. */
export class PCLessonResult {
  constructor(
    /** The level id; for a business-English lesson its milestone id. */
    readonly levelId: string,
    readonly unitId: string,
    readonly lessonId: string,
    readonly starCount: number,
    readonly flag = false,
  ) {}
}
