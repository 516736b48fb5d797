/** The course-business state of a lesson, by its wire name. */
export const ExperienceFlag = {
  UNKNOWN_EXPERIENCE: 'UNKNOWN_EXPERIENCE',
  /** The AI tutor's own lessons, which run in the host. */
  Nyra: 'Nyra',
  /** The second tutor course's lessons, which run in the in-app web page. */
  TOVIRA: 'TOVIRA',
} as const;

export type ExperienceFlag = (typeof ExperienceFlag)[keyof typeof ExperienceFlag];

export const EXPERIENCE_FLAGS: readonly ExperienceFlag[] = Object.values(ExperienceFlag);
