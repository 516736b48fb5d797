/*
 * Pins the complete deep link, with the catalogue's inner "?" left unescaped and no level
 * parameter at all for null.
 */
import { describe, expect, it } from 'vitest';
import { catalogueLink } from './catalogue_link';

describe('catalogueLink', () => {
  it.each([
    [null, 'sorrel://navigate/home/learn?url=pc_catalogue'],
    [2, 'sorrel://navigate/home/learn?url=pc_catalogue?level_index=2'],
  ])('opens the learn tab on the catalogue at level %s', (levelIndex, link) => {
    expect(catalogueLink(levelIndex)).toBe(link);
  });
});
