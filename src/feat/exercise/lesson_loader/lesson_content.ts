/**
 * Where the content texts of the course lines' lessons come from. The lines load their lessons
 * through the loader (`exercise_api.ts`), so it cannot import their clients: start-up hands in
 * their loader, and the first lesson text asked for (`lesson_texts.ts`) loads them. A line's
 * request calls `sent` once the host holds it, before its answer.
 */
import { loadOnce } from '#/utils/load_once';

export interface LessonContentSource {
  milestoneTest(mtIndex: number, mtPart: number): Promise<string | null | undefined>;
  businessEnglish(lessonId: string, sent?: () => void): Promise<string | null | undefined>;
  premiumCourse(lessonId: string, sent?: () => void): Promise<string | null | undefined>;
  /** The lesson of the trial level `levelId`. */
  trialCourse(levelId: string, sent?: () => void): Promise<string | null | undefined>;
  foreignLanguage(lessonId: string, sent?: () => void): Promise<string | null | undefined>;
}

type SourceLoader = () => Promise<LessonContentSource>;

/** The course lines' endpoints: their loader, handed in at start-up, and the endpoints once loaded. */
class LessonContent {
  private loader: SourceLoader | null = null;
  private loaded: LessonContentSource | null = null;

  /** Hands in the loader; a failed load is tried again by the next text asked for. */
  register(load: SourceLoader): void {
    this.loaded = null;
    this.loader = loadOnce(async () => {
      this.loaded = await load();
      return this.loaded;
    });
  }

  /** Hands in endpoints that are in already. */
  install(source: LessonContentSource | null): void {
    this.loader = source === null ? null : async () => source;
    this.loaded = source;
  }

  get registered(): boolean {
    return this.loader !== null;
  }

  /** The endpoints, at once when they are in; fails when no loader is handed in. */
  source(): LessonContentSource | Promise<LessonContentSource> {
    if (this.loaded) return this.loaded;
    if (this.loader === null) return Promise.reject(new Error('No lesson content source is registered'));
    return this.loader();
  }
}

export const lessonContent = new LessonContent();

/** A call of the endpoints, at once when they are in, else once they are. */
export function withLessonSource<T>(call: (source: LessonContentSource) => Promise<T>): Promise<T> {
  const source = lessonContent.source();
  return source instanceof Promise ? source.then(call) : call(source);
}
