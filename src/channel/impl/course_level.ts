/**
 * Where the learner's course level comes from: the service for English, the foreign-language
 * course's cache otherwise. The courses sit above the channels, so start-up hands the source in;
 * it is kept apart from the user-level channel, so that handing it in does not load the channel.
 */
export interface CourseLevelSource {
  englishLevel(): Promise<{ readonly levelIndex: number; readonly highestLevelIndex: number }>;
  foreignLevel(): Promise<number>;
}

/** The source start-up hands in; without it the level is not recomputed. */
export const courseLevel: { source: CourseLevelSource | null } = { source: null };
