/**
 * Whether the tutor room left last had already ended; null until one is left in this run. The web
 * page's script bridge reads it.
 */
export const TutorRoomOutcome: { lastTutorRoomFinished: boolean | null } = { lastTutorRoomFinished: null };
