/**
 * The content texts of the course lines' lessons. The lines load their lessons through the loader
 * (`exercise_api.ts`), so it cannot import their clients: the route table's loader hands them in.
 * A line's request calls `sent` once the host holds it, before its answer.
 */
export interface LessonContentSource {
  milestoneTest(mtIndex: number, mtPart: number): Promise<string | null | undefined>;
  businessEnglish(lessonId: string, sent?: () => void): Promise<string | null | undefined>;
  premiumCourse(lessonId: string, sent?: () => void): Promise<string | null | undefined>;
  /** The lesson of the trial level `levelId`. */
  trialCourse(levelId: string, sent?: () => void): Promise<string | null | undefined>;
  foreignLanguage(lessonId: string, sent?: () => void): Promise<string | null | undefined>;
}

/** The source the route table's loader hands in beside the table; the loader fails without one. */
export const lessonContent: { source: LessonContentSource | null } = { source: null };

/** The course lines whose lessons are fetched by their id alone. */
export type LessonLine = 'businessEnglish' | 'premiumCourse' | 'trialCourse' | 'foreignLanguage';

interface EarlyText {
  readonly text: Promise<string | null | undefined>;
  /** Resolves once the host holds the request, or its text has settled. */
  readonly sent: Promise<void>;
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
  let sent = () => {};
  const sending = new Promise<void>((resolve) => {
    sent = resolve;
  });
  const entry: EarlyText = { text: lessonSource()[line](id, sent), sent: sending, settled: false };
  const settle = () => {
    entry.settled = true;
    sent();
  };
  // The loader that takes the text hears of a failure; until then it is no unhandled rejection.
  entry.text.then(settle, settle);
  early.set(key, entry);
}

/**
 * Resolves once every lesson text asked for early and still under way has its request with the
 * host, and the host has had its turn to send it: a lesson page's code, loaded after, then waits
 * behind the text for one of the browser's few connections to the service rather than the text
 * behind some fifty chunks of code.
 */
export async function earlyRequestsSent(): Promise<void> {
  await Promise.all([...early.values()].filter((entry) => !entry.settled).map((entry) => entry.sent));
  await new Promise<void>((resolve) => {
    // A message posted now is handled after those posted before it, the host's among them.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** A lesson's text: the one asked for as its page opened, taken once, else a new request. */
export function lessonText(line: LessonLine, id: string): Promise<string | null | undefined> {
  const key = keyOf(line, id);
  const asked = early.get(key);
  if (!asked) return lessonSource()[line](id);
  early.delete(key);
  return asked.text;
}
