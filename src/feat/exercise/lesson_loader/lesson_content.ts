/**
 * The content texts of the course lines' lessons. The lines load their lessons through the loader
 * (`exercise_api.ts`), so it cannot import their clients: `registerChannelHandlers` hands them in.
 */
export interface LessonContentSource {
  milestoneTest(mtIndex: number, mtPart: number): Promise<string | null | undefined>;
  businessEnglish(lessonId: string): Promise<string | null | undefined>;
  premiumCourse(lessonId: string): Promise<string | null | undefined>;
  /** The lesson of the trial level `levelId`. */
  trialCourse(levelId: string): Promise<string | null | undefined>;
  foreignLanguage(lessonId: string): Promise<string | null | undefined>;
}

/** The source start-up hands in; the loader fails without one. Light, so that start-up can set it. */
export const lessonContent: { source: LessonContentSource | null } = { source: null };
