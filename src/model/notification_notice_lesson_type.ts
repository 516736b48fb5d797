/** The kinds of finished lesson after which the notifications notice may be offered; the values name their stored counts. */
export enum NotificationNoticeLessonType {
  PC = 'pc',
  PC_ZENTO = 'pc_zento',
  NYRA = 'nyra',
  CLUB = 'club',
  TUTOR = 'foreign_club',
}
