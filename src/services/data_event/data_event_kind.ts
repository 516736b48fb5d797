import { type ConstantOf, selfNamed } from '#/utils/self_named';

/** The course line an event belongs to; sent by member name. */
export const DataEventKind = selfNamed(
  'NYRA',
  'BE',
  'BE_NYRA',
  'BE_MISTAKE',
  'BE_MT',
  'CHALLENGE',
  'TOVIRA',
  'LT',
  'PC',
  'PC_ZENTO',
  'PC_MISTAKE',
  'PC_TRIAL',
  'PRACTICE',
  'PT',
  'UNKNOWN',
  'VIDEO',
);
export type DataEventKind = ConstantOf<typeof DataEventKind>;

/** The business an event counts for; sent by member name (the wire spells the key "bussinessKind"). */
export const DataEventBussinessKind = selfNamed(
  'AUDIO_COURSE',
  'LEVEL_TEST',
  'PARLOVA_NYRA',
  'PARLOVA_BUSINESS_ENGLISH',
  'PARLOVA_BUSINESS_ENGLISH_NYRA',
  'PARLOVA_BUSINESS_ENGLISH_MILESTONE_TEST',
  'PARLOVA_BUSINESS_ENGLISH_MISTAKE',
  'PARLOVA_TOVIRA',
  'PC_ZENTO',
  'PLACEMENT_TEST',
  'PREMIUM_COURSE',
  'PREMIUM_COURSE_MISTAKE',
  'PREMIUM_COURSE_TRIAL',
  'UNKNOWN',
  'VIDEO_COURSE',
);
export type DataEventBussinessKind = ConstantOf<typeof DataEventBussinessKind>;

/** Which of the three records an event is. */
export const DataEventCategory = selfNamed('AUDIO', 'SCORER', 'SESSION');
export type DataEventCategory = ConstantOf<typeof DataEventCategory>;

/** The kind and business of each course line's named constructor. */
export const COURSE_LINES = {
  pc: [DataEventKind.PC, DataEventBussinessKind.PREMIUM_COURSE],
  pcTrial: [DataEventKind.PC_TRIAL, DataEventBussinessKind.PREMIUM_COURSE_TRIAL],
  pcMistake: [DataEventKind.PC_MISTAKE, DataEventBussinessKind.PREMIUM_COURSE_MISTAKE],
  pcZento: [DataEventKind.PC_ZENTO, DataEventBussinessKind.PC_ZENTO],
  be: [DataEventKind.BE, DataEventBussinessKind.PARLOVA_BUSINESS_ENGLISH],
  beMistake: [DataEventKind.BE_MISTAKE, DataEventBussinessKind.PARLOVA_BUSINESS_ENGLISH_MISTAKE],
  beMT: [DataEventKind.BE_MT, DataEventBussinessKind.PARLOVA_BUSINESS_ENGLISH_MILESTONE_TEST],
} as const satisfies Record<string, readonly [DataEventKind, DataEventBussinessKind]>;

export type CourseLine = keyof typeof COURSE_LINES;
