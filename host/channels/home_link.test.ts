/*
 * Checks which links homeLinkRequest turns into a tab switch and which it answers with null. Whole
 * requests are compared, so a parameter leaking into the result would fail.
 */
import { describe, expect, it } from 'vitest';
import { homeLinkRequest } from './home_link';

describe('home links', () => {
  it.each([
    ['sorrel://navigate/home/learn?study_language=EN', { tab: 'page_learn' }],
    [
      'sorrel://navigate/home/learn?url=pc_catalogue%3Flevel_index%3D2&study_language=ES',
      { tab: 'page_learn', routePath: 'pc_catalogue', queryParams: { level_index: '2' } },
    ],
    ['sorrel://navigate/home/learn?url=pc_catalogue', { tab: 'page_learn', routePath: 'pc_catalogue' }],
    ['sorrel://navigate/home/me', { tab: 'page_me' }],
  ])('switches the home screen for %s', (link, request) => {
    expect(homeLinkRequest(link)).toEqual(request);
  });

  // The unknown tab passes the prefix check and fails the tab lookup; the other entries are turned
  // away before the link is parsed.
  it.each([
    'sorrel://navigate/webview?url=https%3A%2F%2Fexample.com',
    'sorrel://navigate/internal/study_plan',
    'sorrel://navigate/home/nowhere',
    'https://navigate/home/learn',
    null,
  ])('leaves %s to other screens', (link) => {
    expect(homeLinkRequest(link)).toBeNull();
  });
});
