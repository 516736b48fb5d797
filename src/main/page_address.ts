/** What the host states in the module page's address (`docs/host-bridge.md`). */
import type { EdgeInsets } from '../toolkit/geometry';

/** Safe-area padding the host states in the page address, as "top,right,bottom,left" points. */
export function statedPadding(search: URLSearchParams): EdgeInsets | null {
  const parts = search.get('insets')?.split(',').map(Number);
  if (parts?.length !== 4 || parts.some((n) => !Number.isFinite(n) || n < 0)) return null;
  const [top, right, bottom, left] = parts as [number, number, number, number];
  return { top, right, bottom, left };
}

/** A language tag: "zh-CN", "zh-Hant-TW", "en". */
const LANGUAGE_TAG = /^[A-Za-z]{2,8}(?:[-_][A-Za-z0-9]{1,8})*$/;

/**
 * The device's preferred locales the host states in the page address, as "zh-CN,en", for a web
 * view whose own languages are not the device's; null when it states none that reads.
 */
export function statedLocales(search: URLSearchParams): readonly string[] | null {
  const tags =
    search
      .get('locales')
      ?.split(',')
      .filter((tag) => LANGUAGE_TAG.test(tag)) ?? [];
  return tags.length > 0 ? tags : null;
}
