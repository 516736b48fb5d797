/**
 * The name of the list of the course lesson page's files, which the build writes beside the
 * module page (a `LessonCodeList`): the page's chunk with all it imports and the chunks most
 * exercise views share, less the home page's, which are in by the time a lesson can open.
 */
export const LESSON_CODE_FILES = 'lesson_code.json';
