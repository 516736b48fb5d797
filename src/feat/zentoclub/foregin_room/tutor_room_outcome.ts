/** Whether the last tutor room visit ended with a finished lesson; the web page's script bridge reads it. */
export const TutorRoomOutcome = { lastTutorRoomFinished: false };
