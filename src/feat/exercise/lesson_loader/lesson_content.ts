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

/** The course lines whose lessons are fetched by their id alone. */
export type LessonLine = 'businessEnglish' | 'premiumCourse' | 'trialCourse' | 'foreignLanguage';

interface EarlyText {
  readonly text: Promise<string | null | undefined>;
  settled: boolean;
}

/** Lesson texts asked for as their pages opened, by line and id, until the loader takes them. */
const early = new Map<string, EarlyText>();

const keyOf = (line: LessonLine, id: string) => `${line}/${id}`;

/** The source handed in; fails when none is. */
export function lessonSource(): LessonContentSource {
  if (lessonContent.source === null) throw new Error('No lesson content source is registered');
  return lessonContent.source;
}

/**
 * Asks for a lesson's text as its page opens, so that it is on its way while the page's code
 * loads; a request for the same lesson still under way is kept, a settled one that nobody took
 * is asked again.
 */
export function requestLessonEarly(line: LessonLine, id: string): void {
  const key = keyOf(line, id);
  if (lessonContent.source === null || early.get(key)?.settled === false) return;
  const entry: EarlyText = { text: lessonSource()[line](id), settled: false };
  const settle = () => {
    entry.settled = true;
  };
  // The loader that takes the text hears of a failure; until then it is no unhandled rejection.
  entry.text.then(settle, settle);
  early.set(key, entry);
}

/** A lesson's text: the one asked for as its page opened, taken once, else a new request. */
export function lessonText(line: LessonLine, id: string): Promise<string | null | undefined> {
  const key = keyOf(line, id);
  const asked = early.get(key);
  if (!asked) return lessonSource()[line](id);
  early.delete(key);
  return asked.text;
}
