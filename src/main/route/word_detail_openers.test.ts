/*
 * Sends words through a full round trip: each opener writes a route name, the name is parsed as a
 * URI, and the page's own reader must get the same word back. An opener that puts a word into the
 * name without escaping it fails here.
 */
import { describe, expect, it } from 'vitest';
import { parseRouteUri } from '#/common/route/route_uri';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { wordDetailRoute } from '#/feat/exercise/framework/segment/be_clickable_word_widget';
import { reportWordDetailRoute } from '#/feat/report/widget/report_card_parts';
import { WordDetail } from '#/feat/word/page/word_detail_route';
import { LessonKind } from '#/model/user_action_event';

const OPENERS: readonly (readonly [string, (word: string) => string])[] = [
  [
    'a lesson word',
    (word) =>
      wordDetailRoute(
        word,
        new BasicInfo({ exerciseType: new ExerciseType(ExerciseTypeEnum.PC), lessonId: 'l&1' }),
      ),
  ],
  ['a report word', (word) => reportWordDetailRoute(word, LessonKind.SPEAK_COURSE)],
  [
    'a definition word',
    (word) => WordDetail.nameOf({ style: 'popup', word, hierarchy: 1, source: LessonKind.DICTIONARY_KIND }),
  ],
  ['the word book', (word) => WordDetail.nameOf({ style: 'full', word, fromWordBook: true })],
];

describe('every opener of the word detail page', () => {
  it.each(OPENERS)('keeps the word of %s whole', async (_name, open) => {
    // Each word holds a character with a meaning in a URI. Unescaped, `a&b` would arrive as `a`,
    // `c#` would lose its `#`, and `100%` would be a broken escape.
    for (const word of ['a&b', 'x=y', 'c#', '100%', 'rock & roll?']) {
      const uri = parseRouteUri(open(word));
      expect(uri.path).toBe('/word/detail');
      expect((await WordDetail.read({ query: uri.queryParameters, arguments: null })).word).toBe(word);
    }
  });
});
