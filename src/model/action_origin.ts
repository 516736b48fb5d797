/**
 * Where a learner's action came from: the course and the place in the app. Apart from the events
 * that carry them, so that a route reading them from its query stays light.
 */

import { type ConstantOf, selfNamed } from '#/utils/self_named';

/** The course a word came from. */
export const LessonKind = selfNamed(
  'UNKNOWN_LESSON_KIND',
  'VIDEO_COURSE',
  'SPEAK_COURSE',
  'PREMIUM_COURSE',
  'DICTIONARY_KIND',
  'OTHER',
  'BUSINESS_ENGLISH',
  'PC_MISTAKE',
  'BE_MISTAKE',
  'PC_GLOSSARY',
);
export type LessonKind = ConstantOf<typeof LessonKind>;

/** Where in the app an action happened. */
export const Position = selfNamed(
  'UNKNOWN_POSITION',
  'LESSON_DETAIL',
  'LEARN_PROGRESS',
  'LESSON_REPORT',
  'DICT_DETAIL',
);
export type Position = ConstantOf<typeof Position>;
