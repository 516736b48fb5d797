/**
 * Where a learner's action came from: the course and the place in the app. Apart from the events
 * that carry them, so that a route reading them from its query stays light.
 */

/** The course a word came from. */
export enum LessonKind {
  UNKNOWN_LESSON_KIND = 'UNKNOWN_LESSON_KIND',
  VIDEO_COURSE = 'VIDEO_COURSE',
  SPEAK_COURSE = 'SPEAK_COURSE',
  PREMIUM_COURSE = 'PREMIUM_COURSE',
  DICTIONARY_KIND = 'DICTIONARY_KIND',
  OTHER = 'OTHER',
  BUSINESS_ENGLISH = 'BUSINESS_ENGLISH',
  PC_MISTAKE = 'PC_MISTAKE',
  BE_MISTAKE = 'BE_MISTAKE',
  PC_GLOSSARY = 'PC_GLOSSARY',
}

/** Where in the app an action happened. */
export enum Position {
  UNKNOWN_POSITION = 'UNKNOWN_POSITION',
  LESSON_DETAIL = 'LESSON_DETAIL',
  LEARN_PROGRESS = 'LEARN_PROGRESS',
  LESSON_REPORT = 'LESSON_REPORT',
  DICT_DETAIL = 'DICT_DETAIL',
}
