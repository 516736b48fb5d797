/** The course line an event belongs to; sent by member name. */
export enum DataEventKind {
  NYRA = 'NYRA',
  BE = 'BE',
  BE_NYRA = 'BE_NYRA',
  BE_MISTAKE = 'BE_MISTAKE',
  BE_MT = 'BE_MT',
  CHALLENGE = 'CHALLENGE',
  TOVIRA = 'TOVIRA',
  LT = 'LT',
  PC = 'PC',
  PC_ZENTO = 'PC_ZENTO',
  PC_MISTAKE = 'PC_MISTAKE',
  PC_TRIAL = 'PC_TRIAL',
  PRACTICE = 'PRACTICE',
  PT = 'PT',
  UNKNOWN = 'UNKNOWN',
  VIDEO = 'VIDEO',
}

/** The business an event counts for; sent by member name (the wire spells the key "bussinessKind"). */
export enum DataEventBussinessKind {
  AUDIO_COURSE = 'AUDIO_COURSE',
  LEVEL_TEST = 'LEVEL_TEST',
  PARLOVA_NYRA = 'PARLOVA_NYRA',
  PARLOVA_BUSINESS_ENGLISH = 'PARLOVA_BUSINESS_ENGLISH',
  PARLOVA_BUSINESS_ENGLISH_NYRA = 'PARLOVA_BUSINESS_ENGLISH_NYRA',
  PARLOVA_BUSINESS_ENGLISH_MILESTONE_TEST = 'PARLOVA_BUSINESS_ENGLISH_MILESTONE_TEST',
  PARLOVA_BUSINESS_ENGLISH_MISTAKE = 'PARLOVA_BUSINESS_ENGLISH_MISTAKE',
  PARLOVA_TOVIRA = 'PARLOVA_TOVIRA',
  PC_ZENTO = 'PC_ZENTO',
  PLACEMENT_TEST = 'PLACEMENT_TEST',
  PREMIUM_COURSE = 'PREMIUM_COURSE',
  PREMIUM_COURSE_MISTAKE = 'PREMIUM_COURSE_MISTAKE',
  PREMIUM_COURSE_TRIAL = 'PREMIUM_COURSE_TRIAL',
  UNKNOWN = 'UNKNOWN',
  VIDEO_COURSE = 'VIDEO_COURSE',
}

/** Which of the three records an event is. */
export enum DataEventCategory {
  AUDIO = 'AUDIO',
  SCORER = 'SCORER',
  SESSION = 'SESSION',
}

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
