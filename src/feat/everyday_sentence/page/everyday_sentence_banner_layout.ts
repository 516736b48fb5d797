/**
 * The daily sentence banner's geometry: a square header that shrinks to a bar as the page
 * scrolls, its content fading out over the first half of that range.
 */
import { sdp } from '#/common/base/scale_util';

export const BANNER_MIN_EXTENT = 108;
/** The space between the banner's body and its bottom bar. */
export const BANNER_BODY_BOTTOM_GAP = 10;
const LINE_HEIGHT = 1.2;
const MAX_SENTENCE_LINES = 5;
const MIN_SENTENCE_FONT = 15;

export function bannerMaxExtent(): number {
  return sdp(375);
}

/** 1 with the banner at full height, 0 once it has shrunk by half its range, and from there on. */
export function bannerExpansion(shrinkOffset: number, maxExtent = bannerMaxExtent()): number {
  const half = (maxExtent - BANNER_MIN_EXTENT) / 2;
  return 1 - Math.min(Math.max(0, shrinkOffset), half) / half;
}

/** The height the sentence and its translation share on a screen `width` wide. */
export function sentenceSpaceOf(width: number, scale: number): number {
  return width - 34 - 60 * scale - 19 - 42 - 48 * scale - 10;
}

/** A rough width of `text` set at size 1: wide scripts take a full em, others about half. */
function emsOf(text: string): number {
  let ems = 0;
  for (const char of text) ems += (char.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : 0.55;
  return ems;
}

/**
 * The largest size from 20 × scale down to 15 at which the sentence fits its five lines and its
 * share of the banner; the smallest when none does (the text is then cut).
 */
export function sentenceFontSize(text: string, width: number, scale: number): number {
  const lineWidth = width - 60 * scale;
  const space = sentenceSpaceOf(width, scale) * 0.6;
  const ems = emsOf(text);
  for (let size = Math.floor(20 * scale); size > MIN_SENTENCE_FONT; size--) {
    const lines = Math.max(1, Math.ceil((ems * size) / lineWidth));
    if (lines <= MAX_SENTENCE_LINES && lines * size * LINE_HEIGHT <= space) return size;
  }
  return MIN_SENTENCE_FONT;
}
