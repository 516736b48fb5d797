/**
 * Deep links to destinations of the host app: "sorrel://navigate/" and a destination. Every
 * query key and value that is not a fixed text is percent-encoded, so a value can never add
 * parameters or end the link. The callers hand the link to `CommonChannel.goParlovaLink`.
 */

import { Pvlog } from '#/utils/pvlog';
import { WebViewCounter } from './web_view_counter';

export const DEEP_LINK_BASE = 'sorrel://navigate/';

/** "?" and the entries as key=value joined by "&", each encoded; the empty text for none. */
function query(entries: readonly (readonly [string, string])[]): string {
  if (entries.length === 0) return '';
  return `?${entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')}`;
}

/** `url` with the view count added to its query, before any fragment. */
function withViewCount(url: string, count: number): string {
  const hash = url.indexOf('#');
  const [head, fragment] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
  return `${head}${head.includes('?') ? '&' : '?'}viewCount=${count}${fragment}`;
}

export const CommonLink = {
  ptEntrance({ enterFrom = '' }: { enterFrom?: string } = {}): string {
    return `${DEEP_LINK_BASE}pt_entrance${query([['enter_from', enterFrom]])}`;
  },

  /** The profile editor. */
  profileEdit(): string {
    return `${DEEP_LINK_BASE}internal/me/edit`;
  },

  ptExercise(enterFrom: string): string {
    return `${DEEP_LINK_BASE}internal/pt_exercise${query([
      ['enter_from', enterFrom],
      ['is_first', 'true'],
      ['restart', 'false'],
    ])}`;
  },

  /** The host spells the key "enteryFrom". */
  studyPlan(enterFrom: string): string {
    return `${DEEP_LINK_BASE}internal/study_plan${query([['enteryFrom', enterFrom]])}`;
  },

  pcLevelTest(level: string, levelId: string, starCount: string): string {
    return `${DEEP_LINK_BASE}internal/pc_level_test${query([
      ['level', level],
      ['level_id', levelId],
      ['star_count', starCount],
    ])}`;
  },

  /** The host's web view on `url`, counted as one more view of its page. */
  webView(url: string): string {
    let counted = url;
    try {
      counted = withViewCount(url, WebViewCounter.increase(WebViewCounter.countCacheKey(new URL(url))));
    } catch (error) {
      Pvlog.w('CommonLink', 'webView', `No view count for ${url}: ${String(error)}`);
    }
    return `${DEEP_LINK_BASE}webview?url=${encodeURIComponent(counted)}`;
  },
};
