/**
 * The content texts of the course lines' lessons, from the endpoints start-up hands in
 * (`lesson_content.ts`): a lesson page asks for its text as its route opens, and the loader takes it.
 */
import { lessonContent, withLessonSource } from './lesson_content';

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

/** A milestone test's text; fails when no source is handed in. */
export function milestoneTestText(mtIndex: number, mtPart: number): Promise<string | null | undefined> {
  return withLessonSource((source) => source.milestoneTest(mtIndex, mtPart));
}

/**
 * Asks for a lesson's text as its page opens, so that it is on its way while the page's code
 * loads; a request for the same lesson still under way is kept, a settled one that nobody took
 * is asked again.
 */
export function requestLessonEarly(line: LessonLine, id: string): void {
  const key = keyOf(line, id);
  if (!lessonContent.registered || early.get(key)?.settled === false) return;
  let sent = () => {};
  const sending = new Promise<void>((resolve) => {
    sent = resolve;
  });
  const entry: EarlyText = {
    text: withLessonSource((source) => source[line](id, sent)),
    sent: sending,
    settled: false,
  };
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
  if (!asked) return withLessonSource((source) => source[line](id));
  early.delete(key);
  return asked.text;
}
