/** Which topic page "Change Topics" asks for. */
import type { GetTopicListResponse } from '#/feat/ai_mate/model/ai_mate_topic_model';

export const TOPIC_PAGE_SIZE = 5;

/** The page after the one on screen; after the last page, and with none on screen, the first. */
export function nextTopicPage(onScreen: GetTopicListResponse | null): number {
  if (!onScreen) return 1;
  return onScreen.currentPage * TOPIC_PAGE_SIZE < onScreen.total ? onScreen.currentPage + 1 : 1;
}

/** The whisper card's time in seconds: the service's, when it sent a readable one, else the device's. */
export function whisperTime(nowAt: string | null | undefined, deviceMillis: number): number {
  const text = nowAt?.trim() ?? '';
  return /^-?\d+$/.test(text) ? Number(text) : Math.floor(deviceMillis / 1000);
}
