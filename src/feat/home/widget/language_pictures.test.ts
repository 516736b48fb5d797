/*
 * Checks the pictures that `coursePictureOf` and `headerPictureOf` choose for each learning
 * language. Picture names are resolved to files under `public/module`, so a wrong name fails here
 * rather than as a broken image in the app. One group compares names and file existence, the other
 * reads the course card's file and its declared size.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { offeredLanguageCodes } from '#/model/offered_languages';
import { headerPictureOf } from './learn_progress';
import { coursePictureOf } from './pc_card_widget';

const LANGUAGES = ['EN', ...offeredLanguageCodes()];
/**
 * The path is relative, so the tests must run from the folder that holds `public/module`.
 */
const shipped = (name: string) => existsSync(join('public/module', packagedAssetUrl(name)));
/**
 * `slice(1)` drops the whole match and keeps the two captured strings; a file without the
 * attributes side by side in this order gives undefined, which fails the comparison.
 */
const drawnSize = (name: string) =>
  /width="(\d+)" height="(\d+)"/
    .exec(readFileSync(join('public/module', packagedAssetUrl(name)), 'utf8'))
    ?.slice(1);

describe("the learn tab's flag pictures", () => {
  it.each([
    ['course card', coursePictureOf],
    ['header with a goal', (lang: string) => headerPictureOf(lang, true)],
    ['header without a goal', (lang: string) => headerPictureOf(lang, false)],
  ])("the %s shows each learning language's own flag, a picture the module ships", (_, pictureOf) => {
    const pictures = LANGUAGES.map(pictureOf);
    // Two languages sharing a picture make the set smaller than the list. With a goal, a language
    // left out of the header's table falls back to JA's picture and is caught this way.
    expect(new Set(pictures).size).toBe(LANGUAGES.length);
    // Comparing the filtered names with an empty list makes a failure print the missing pictures.
    expect(pictures.filter((name) => !shipped(name))).toEqual([]);
  });
});

describe("the course card's pictures", () => {
  it.each(LANGUAGES)('of %s is drawn as wide as the card on a phone, 343 by 140', (lang) => {
    expect(drawnSize(coursePictureOf(lang))).toEqual(['343', '140']);
  });
});
