/** How a remembered chat is written in the memory list: its date and its rating as hearts. */
import type { Memory } from '#/feat/ai_mate/model/ai_mate_memory_model';
import { DateUtil } from '#/user_context/date_util';

export const MAX_HEARTS = 5;

/** "MM.dd.yyyy" in local time of `createdAt` seconds; time 0 without one, nothing for an unreadable one. */
export function memoryDate(createdAt: string | null): string {
  const text = createdAt ?? '0';
  return /^\d+$/.test(text) ? DateUtil.format(new Date(Number(text) * 1000), 'MM.dd.yyyy') : '';
}

/** One heart per point of the chat's rating; none without one. */
export function memoryHearts(memory: Memory): number {
  const rank = memory.chatReport?.rank ?? 0;
  return Math.max(0, Math.min(MAX_HEARTS, rank));
}
