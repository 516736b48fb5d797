/**
 * The route of a word's dictionary entry, "/word/detail": the word and where it was met travel in
 * the query, the word book's row (when opened from the word book) as the argument.
 */
import { declareRoute } from '#/common/route/route_declaration';
import {
  argumentWhere,
  queryFlag,
  queryText,
  queryWhole,
  requiredQueryText,
} from '#/common/route/route_input';
import { LessonKind, Position } from '#/model/action_origin';
import type { CambridgeWordBrief } from '../model/cambridge_word_brief';
import { hasWordBriefMark } from '../model/word_brief_mark';

export interface WordDetailInput {
  /** The word as the opener has it. */
  readonly word: string;
  /** "full" opens the full page; anything else the popup. */
  readonly style?: 'full' | 'popup' | string;
  /** Wire name of a `LessonKind`. */
  readonly source?: LessonKind | string;
  /** Wire name of a `Position`. */
  readonly position?: Position | string;
  readonly lessonId?: string;
  readonly keyLevelId?: string;
  readonly keyUnitId?: string;
  /** How deep this look-up is nested in other look-ups. */
  readonly hierarchy?: number;
  /** The look-up is not recorded in the history. */
  readonly fromWordBook?: boolean;
  /** False keeps the host's player playing once the page closes. */
  readonly releasePlayer?: boolean;
  /** The word book's row; only the full page's not-found view reads it. */
  readonly brief?: CambridgeWordBrief | null;
}

/** The word book's row, told by its mark: its record's code stays out of the first load. */
const isWordBrief = (value: unknown): value is CambridgeWordBrief => hasWordBriefMark(value);

const orAbsent = (text: string) => (text === '' ? undefined : text);

export const WordDetail = declareRoute<WordDetailInput>({
  path: '/word/detail',
  page: 'WordDetailPage',
  read: (input) => ({
    word: requiredQueryText(input, 'word'),
    style: orAbsent(queryText(input, 'style')),
    source: queryText(input, 'source', LessonKind.UNKNOWN_LESSON_KIND),
    position: queryText(input, 'position', Position.UNKNOWN_POSITION),
    lessonId: queryText(input, 'lessonId'),
    keyLevelId: queryText(input, 'key_level_id'),
    keyUnitId: queryText(input, 'key_unit_id'),
    hierarchy: queryWhole(input, 'hierarchy') ?? 0,
    fromWordBook: queryFlag(input, 'fromWordBook'),
    releasePlayer: input.query.get('release_player') !== 'false',
    brief: argumentWhere(input, isWordBrief),
  }),
  // In the openers' order; a popup fades in over the page it was opened from.
  query: (input) => ({
    style: input.style,
    word: input.word,
    theme: input.style === 'full' ? undefined : 'transparent',
    hierarchy: input.hierarchy || undefined,
    source: input.source,
    position: input.position,
    fromWordBook: input.fromWordBook || undefined,
    release_player: input.releasePlayer === false ? false : undefined,
    key_level_id: input.keyLevelId,
    key_unit_id: input.keyUnitId,
    lessonId: input.lessonId,
  }),
  arguments: (input) => input.brief ?? null,
});
