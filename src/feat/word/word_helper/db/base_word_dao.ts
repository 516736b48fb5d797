/**
 * Reads and writes word-book briefs in one table of a login's word database. Words are found by
 * name, which is not unique: a lookup takes the first row in stored order, an update changes
 * every row of the name. Nothing is sorted; rows come in stored order. Table names and
 * conditions are constants of this file; every value is a bound argument.
 */

import type { SqlValue } from 'sql.js';
import { ActionType, LessonKind, Position } from '#/model/user_action_event';
import { errorText } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';
import { CambridgeWordBrief } from '../../model/cambridge_word_brief';
import type { WordTable } from './word_book_stamp';
import type { RunStatement, WordDatabase, WordRow } from './word_database';

const TAG = 'WordDao';

/** Reads a wire text that is not a member as the enumeration's unknown member; NULL as absent. */
function memberReader<E extends string>(
  members: Record<string, E>,
  unknown: NoInfer<E>,
): (text: string | null) => E | null {
  const values = new Set<string>(Object.values(members));
  return (text) => (text === null ? null : values.has(text) ? (text as E) : unknown);
}
const actionTypeOf = memberReader(ActionType, ActionType.UNKNOWN_ACTION_TYPE);
const lessonKindOf = memberReader(LessonKind, LessonKind.UNKNOWN_LESSON_KIND);
const positionOf = memberReader(Position, Position.UNKNOWN_POSITION);

/** The conditions rows are selected by; their values come only as bound arguments. */
export const WHERE = {
  name: 'name = ?',
  pendingName: 'name = ? AND isSync = 0',
  id: 'id = ?',
  pending: 'isSync = 0',
  action: 'actionType = ?',
} as const;
export type WordCondition = (typeof WHERE)[keyof typeof WHERE];

const COLUMNS = [
  'isSync',
  'id',
  'name',
  'recordedAt',
  'accentMp3Url',
  'cefrLevel',
  'actionType',
  'lessonKind',
  'lessonId',
  'position',
] as const;
const UPDATED_COLUMNS = COLUMNS.filter((column) => column !== 'id');
/** A row's columns as one JSON array, in `COLUMNS` order. */
const ROW_JSON = `json_array(${COLUMNS.join(', ')})`;
const ROW_JSON_NO_BLOBS = `json_array(${COLUMNS.map((column) => `iif(typeof(${column}) = 'blob', NULL, ${column})`).join(', ')})`;

/** The row of `brief`, by column; absent enumerations are stored as their unknown members. */
export function createValues(brief: CambridgeWordBrief): Record<(typeof COLUMNS)[number], SqlValue> {
  return {
    isSync: brief.isSync === true ? 1 : 0,
    id: brief.id,
    name: brief.name,
    recordedAt: brief.recordedAt,
    accentMp3Url: brief.accentMp3Url,
    cefrLevel: brief.cefrLevel,
    actionType: brief.actionType ?? ActionType.UNKNOWN_ACTION_TYPE,
    lessonKind: brief.lessonKind ?? LessonKind.UNKNOWN_LESSON_KIND,
    lessonId: brief.lessonId,
    position: brief.position ?? Position.UNKNOWN_POSITION,
  };
}

/** A column's text; NULL, or a value of another type stored into it, reads as absent. */
function textOf(row: WordRow, column: string): string | null {
  const value = row[column];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : null;
}

export function writeValues(row: WordRow): CambridgeWordBrief {
  return new CambridgeWordBrief({
    isSync: row.isSync === 1,
    id: Number(row.id),
    name: textOf(row, 'name'),
    recordedAt: textOf(row, 'recordedAt'),
    accentMp3Url: textOf(row, 'accentMp3Url'),
    cefrLevel: textOf(row, 'cefrLevel'),
    actionType: actionTypeOf(textOf(row, 'actionType')),
    lessonKind: lessonKindOf(textOf(row, 'lessonKind')),
    lessonId: textOf(row, 'lessonId'),
    position: positionOf(textOf(row, 'position')),
  });
}

/** A list's rows with the version of the table they were read at. */
export interface ListedWords {
  readonly version: string;
  readonly words: CambridgeWordBrief[];
}

export abstract class BaseWordDao {
  abstract get tableName(): WordTable;

  constructor(readonly db: WordDatabase) {}

  /** Stores the brief's row; yields the row's key. */
  insert(brief: CambridgeWordBrief): Promise<number> {
    return this.db.write((run) => this.insertRow(run, brief));
  }

  /** Rewrites every row of the brief's name; a failure is logged and yields null. */
  async update(brief: CambridgeWordBrief): Promise<number | null> {
    try {
      return await this.db.write((run) => this.updateRows(run, brief));
    } catch (error) {
      Pvlog.e('word', TAG, `update ${this.tableName} error: ${errorText(error)}`);
      return null;
    }
  }

  /** An insert when no row has the brief's name, else an update; yields that one's result. */
  updateOrInsertByName(brief: CambridgeWordBrief): Promise<number> {
    return this.db.write((run) => this.upsertRow(run, brief));
  }

  /** `updateOrInsertByName` for each brief in turn, in one transaction; yields the sum. */
  updateOrInsertListByName(briefs: readonly CambridgeWordBrief[]): Promise<number> {
    return this.db.write((run) => briefs.reduce((sum, brief) => sum + this.upsertRow(run, brief), 0));
  }

  /**
   * Writes in the briefs of a download as `updateOrInsertListByName` does, but leaves a word
   * whose row holds an action still pending upload: the learner's newer action wins.
   */
  storeDownloaded(briefs: readonly CambridgeWordBrief[]): Promise<number> {
    return this.db.write((run) =>
      briefs.reduce(
        (sum, brief) => (this.has(WHERE.pendingName, [brief.name]) ? sum : sum + this.upsertRow(run, brief)),
        0,
      ),
    );
  }

  /** One update per brief, committed at once; yields the number of rows changed. */
  async updateList(briefs: readonly CambridgeWordBrief[]): Promise<number> {
    if (briefs.length === 0) return 0;
    return this.db.write((run) => briefs.reduce((sum, brief) => sum + this.updateRows(run, brief), 0));
  }

  async queryByName(name: string): Promise<CambridgeWordBrief | null> {
    const rows = this.db.query(`SELECT * FROM ${this.tableName} WHERE ${WHERE.name} LIMIT 1`, [name]);
    return rows.map(writeValues)[0] ?? null;
  }

  /** The rows matching `where`, whose values come only as `whereArgs`. */
  async queryWhere(where: WordCondition, whereArgs: SqlValue[]): Promise<CambridgeWordBrief[]> {
    return this.rowsOf(`SELECT * FROM ${this.tableName} WHERE ${where}`, whereArgs);
  }

  /** The rows matching `where`, and the version of the table's rows they were read at. */
  protected async queryListed(where: WordCondition, whereArgs: SqlValue[]): Promise<ListedWords> {
    return {
      version: this.db.stamp[this.tableName],
      words: this.rowsOf(`SELECT * FROM ${this.tableName} WHERE ${where}`, whereArgs),
    };
  }

  /** How many rows match `where`, counted by the engine: no row is read out. */
  async countWhere(where: WordCondition, whereArgs: SqlValue[]): Promise<number> {
    const rows = this.db.query(`SELECT COUNT(*) AS count FROM ${this.tableName} WHERE ${where}`, whereArgs);
    return Number(rows[0]?.count ?? 0);
  }

  /** The rows whose action has not reached the service. */
  queryByIsSync(): Promise<CambridgeWordBrief[]> {
    return this.queryWhere(WHERE.pending, []);
  }

  async queryAll(): Promise<CambridgeWordBrief[]> {
    return this.rowsOf(`SELECT * FROM ${this.tableName}`, []);
  }

  /**
   * The rows `select` gives, in its order, read as one JSON text: the engine hands out values one
   * call at a time, which for a list of thousands of words costs several frames. JSON holds no
   * BLOB, so a table that has one is read again with its BLOBs as NULL.
   */
  private rowsOf(select: string, args: SqlValue[]): CambridgeWordBrief[] {
    let text: SqlValue | undefined;
    try {
      text = this.db.query(`SELECT json_group_array(${ROW_JSON}) AS rows FROM (${select})`, args)[0]?.rows;
    } catch {
      text = this.db.query(`SELECT json_group_array(${ROW_JSON_NO_BLOBS}) AS rows FROM (${select})`, args)[0]
        ?.rows;
    }
    const rows = JSON.parse(typeof text === 'string' ? text : '[]') as SqlValue[][];
    return rows.map((values) => {
      const row: WordRow = {};
      COLUMNS.forEach((column, at) => {
        row[column] = values[at] ?? null;
      });
      return writeValues(row);
    });
  }

  /** A key already in use is not taken again: the row gets the next free one. */
  private insertRow(run: RunStatement, brief: CambridgeWordBrief): number {
    const values = createValues(brief);
    if (values.id !== null && this.has(WHERE.id, [values.id])) values.id = null;
    run(
      `INSERT INTO ${this.tableName} (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
      COLUMNS.map((column) => values[column]),
    );
    return this.db.lastInsertId();
  }

  private updateRows(run: RunStatement, brief: CambridgeWordBrief): number {
    const values = createValues(brief);
    return run(
      `UPDATE ${this.tableName} SET ${UPDATED_COLUMNS.map((column) => `${column} = ?`).join(', ')} WHERE ${WHERE.name}`,
      [...UPDATED_COLUMNS.map((column) => values[column]), brief.name],
    );
  }

  private upsertRow(run: RunStatement, brief: CambridgeWordBrief): number {
    return this.has(WHERE.name, [brief.name]) ? this.updateRows(run, brief) : this.insertRow(run, brief);
  }

  private has(where: WordCondition, whereArgs: SqlValue[]): boolean {
    return this.db.query(`SELECT 1 FROM ${this.tableName} WHERE ${where} LIMIT 1`, whereArgs).length > 0;
  }
}

export class FavoriteWordDao extends BaseWordDao {
  get tableName(): WordTable {
    return 'favorite_word_brief';
  }

  /** The favourites; unfavourited words stay in the table and are not listed. */
  queryFavorite(): Promise<CambridgeWordBrief[]> {
    return this.queryWhere(WHERE.action, [ActionType.FAVORITE]);
  }

  /** The favourites with the version of the table they were read at. */
  listFavorite(): Promise<ListedWords> {
    return this.queryListed(WHERE.action, [ActionType.FAVORITE]);
  }

  countFavorite(): Promise<number> {
    return this.countWhere(WHERE.action, [ActionType.FAVORITE]);
  }
}

export class HistoryWordDao extends BaseWordDao {
  get tableName(): WordTable {
    return 'history_word_brief';
  }

  queryHistory(): Promise<CambridgeWordBrief[]> {
    return this.queryWhere(WHERE.action, [ActionType.LOOKUP]);
  }

  /** The looked-up words with the version of the table they were read at. */
  listHistory(): Promise<ListedWords> {
    return this.queryListed(WHERE.action, [ActionType.LOOKUP]);
  }
}
