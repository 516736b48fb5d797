import { Pvlog } from '#/utils/pvlog';

/** The club's log lines: module and tag "chat". */
export const ChatLog = {
  i(message: string): void {
    Pvlog.i('chat', 'chat', message);
  },
  d(message: string): void {
    Pvlog.d('chat', 'chat', message);
  },
  e(message: string): void {
    Pvlog.e('chat', 'chat', message);
  },
};
