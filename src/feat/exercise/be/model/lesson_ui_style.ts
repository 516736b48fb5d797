/** How a course lesson's row is drawn: learned, open to start, or locked. */
export enum LessonUIStyle {
  LEARNED,
  UNLOCKED,
  LOCKED,
}
