/**
 * The course lesson page's code, loaded while the learn tab is shown. A lesson's first open
 * otherwise waits for some sixty chunks that a web view fetches from the host a few at a time,
 * and then compiles them. The files are fetched into the web view's cache first, and imported
 * only once every one of them came: a module whose load fails stays failed for the document's
 * life (`code_load_recovery.ts`), where a fetch that fails leaves nothing behind, and the lesson
 * then loads its code as it would have.
 */
import { jsonRecord, listOf, text } from '#/utils/json_schema';
import { LESSON_CODE_FILES } from './lesson_code_files';

/** The list the build writes: the files' paths, from the module's base address. */
const LessonCodeFiles = jsonRecord('LessonCodeFiles', { files: listOf(text()) });
export type LessonCodeList = ReturnType<typeof LessonCodeFiles.read>;

/** Where the files come from: the module page's address, and the base its files are named from. */
export interface CodeOrigin {
  readonly page: string;
  readonly base: string;
  fetch(url: string, init: RequestInit): Promise<Response>;
}

const LOW: RequestInit = { priority: 'low' };

/** Marked on the page's timeline once the lesson page's code is in. */
export const LESSON_CODE_LOADED_MARK = 'pv-lesson-code-loaded';

/**
 * Fetches the listed files, each read to its end so that the cache keeps it; true when every one
 * came, false when the list or a file did not.
 */
export async function fetchLessonCode(origin: CodeOrigin): Promise<boolean> {
  const listed = await origin.fetch(new URL(LESSON_CODE_FILES, origin.page).href, LOW);
  if (!listed.ok) return false;
  const { files } = LessonCodeFiles.read(await listed.json());
  const base = new URL(origin.base, origin.page);
  const came = await Promise.all(
    files.map(async (file) => {
      try {
        const response = await origin.fetch(new URL(file, base).href, LOW);
        await response.arrayBuffer();
        return response.ok;
      } catch {
        return false;
      }
    }),
  );
  return came.every(Boolean);
}

/** The files fetched into the cache, once a document; false when one did not come. */
let fetched: Promise<boolean> | null = null;
let imported = false;

/**
 * Fetches the files once a document, in a built module (a development server has no list; the
 * build's mode, as a test run's build keeps the test environment), and imports the page once
 * they came, if the page that asked is still `shown`: a page opened over it meanwhile loads its
 * own code first, and the import waits for the next call.
 */
export async function warmLessonCode(shown: () => boolean): Promise<void> {
  if (import.meta.env.MODE !== 'production' || imported) return;
  fetched ??= fetchLessonCode({
    page: location.href,
    base: import.meta.env.BASE_URL,
    fetch: (url, init) => fetch(url, init),
  }).catch(() => false);
  if (!(await fetched) || imported || !shown()) return;
  imported = true;
  try {
    await Promise.all([
      import('#/feat/exercise/lesson_content_source'),
      import('#/feat/exercise/pc/page/pc_lesson_exercise'),
    ]);
    performance.mark(LESSON_CODE_LOADED_MARK);
  } catch {
    // The lesson loads its code as it opens, and its page tells of a failure there.
  }
}
