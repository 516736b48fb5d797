/**
 * Reads and writes word-book briefs in one table of a login's word database. Words are found by
 * name, which is not unique: a lookup takes the first row in stored order, an update changes
 * every row of the name. Nothing is sorted; rows come in stored order.
 */
import { ActionType, LessonKind, Position } from '#/model/user_action_event';
import { errorText } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';
import { CambridgeWordBrief } from '../../model/cambridge_word_brief';
import type { WordDatabase, WordRow, WordTable } from './word_database';

const TAG = 'WordDao';

/** A wire text that is not a member reads as the enumeration's unknown member; NULL as absent. */
function memberOf<E extends string>(text: string | null, members: Record<string, E>, unknown: E): E | null {
  if (text === null) return null;
  return Object.values(members).find((value) => value === text) ?? unknown;
}

/** The row of `brief` under key `id`; absent enumerations are stored as their unknown members. */
export function createValues(brief: CambridgeWordBrief, id: number): WordRow {
  return {
    isSync: brief.isSync === true ? 1 : 0,
    id,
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

export function writeValues(row: WordRow): CambridgeWordBrief {
  return new CambridgeWordBrief({
    isSync: row.isSync === 1,
    id: row.id,
    name: row.name,
    recordedAt: row.recordedAt,
    accentMp3Url: row.accentMp3Url,
    cefrLevel: row.cefrLevel,
    actionType: memberOf(row.actionType, ActionType, ActionType.UNKNOWN_ACTION_TYPE),
    lessonKind: memberOf(row.lessonKind, LessonKind, LessonKind.UNKNOWN_LESSON_KIND),
    lessonId: row.lessonId,
    position: memberOf(row.position, Position, Position.UNKNOWN_POSITION),
  });
}

/** One write step: the table after it and what it yields. */
type Step = (table: WordTable, brief: CambridgeWordBrief) => { table: WordTable; result: number };

/** The table with `brief` added, yielding its key. A key already in use is not taken again: the row gets the next one. */
const inserted: Step = (table, brief) => {
  const wanted = brief.id;
  const free =
    wanted !== null && Number.isSafeInteger(wanted) && !table.rows.some((row) => row.id === wanted);
  const id = free ? wanted : table.seq + 1;
  return {
    table: { seq: Math.max(table.seq, id), rows: [...table.rows, createValues(brief, id)] },
    result: id,
  };
};

/** The table with every row of the brief's name rewritten from it, keys kept, yielding how many. */
const updated: Step = (table, brief) => {
  let changed = 0;
  const rows = table.rows.map((row) => {
    if (row.name !== brief.name) return row;
    changed++;
    return createValues(brief, row.id);
  });
  return { table: { seq: table.seq, rows }, result: changed };
};

const upserted: Step = (table, brief) =>
  table.rows.some((row) => row.name === brief.name) ? updated(table, brief) : inserted(table, brief);

export abstract class BaseWordDao {
  abstract get tableName(): string;

  constructor(protected readonly db: WordDatabase) {}

  /** Stores the brief's row; yields the row's key. */
  insert(brief: CambridgeWordBrief): Promise<number> {
    return this.writeEach([brief], inserted);
  }

  /** Rewrites every row of the brief's name; a failure is logged and yields null. */
  async update(brief: CambridgeWordBrief): Promise<number | null> {
    try {
      return await this.writeEach([brief], updated);
    } catch (error) {
      Pvlog.e('word', TAG, `update ${this.tableName} error: ${errorText(error)}`);
      return null;
    }
  }

  /** An insert when no row has the brief's name, else an update; yields that one's result. */
  updateOrInsertByName(brief: CambridgeWordBrief): Promise<number> {
    return this.writeEach([brief], upserted);
  }

  /** `updateOrInsertByName` for each brief in turn, all written at once; yields the sum. */
  updateOrInsertListByName(briefs: readonly CambridgeWordBrief[]): Promise<number> {
    return this.writeEach(briefs, upserted);
  }

  /** One update per brief, written at once; yields the number of rows changed. */
  async updateList(briefs: readonly CambridgeWordBrief[]): Promise<number> {
    return briefs.length === 0 ? 0 : this.writeEach(briefs, updated);
  }

  async queryByName(name: string): Promise<CambridgeWordBrief | null> {
    const row = this.table().rows.find((entry) => entry.name === name);
    return row ? writeValues(row) : null;
  }

  /** The rows that `matches` accepts. */
  async queryWhere(matches: (row: WordRow) => boolean): Promise<CambridgeWordBrief[]> {
    return this.table().rows.filter(matches).map(writeValues);
  }

  /** The rows whose action has not reached the service. */
  queryByIsSync(): Promise<CambridgeWordBrief[]> {
    return this.queryWhere((row) => row.isSync === 0);
  }

  queryAll(): Promise<CambridgeWordBrief[]> {
    return this.queryWhere(() => true);
  }

  private table(): WordTable {
    return this.db.read(this.tableName);
  }

  /** The steps applied in turn and written as one; yields the sum of their results. */
  private async writeEach(briefs: readonly CambridgeWordBrief[], step: Step): Promise<number> {
    let table = this.table();
    let sum = 0;
    for (const brief of briefs) {
      const next = step(table, brief);
      table = next.table;
      sum += next.result;
    }
    await this.db.write(this.tableName, table);
    return sum;
  }
}

export class FavoriteWordDao extends BaseWordDao {
  get tableName(): string {
    return 'favorite_word_brief';
  }

  /** The favourites; unfavourited words stay in the table and are not listed. */
  queryFavorite(): Promise<CambridgeWordBrief[]> {
    return this.queryWhere((row) => row.actionType === ActionType.FAVORITE);
  }
}

export class HistoryWordDao extends BaseWordDao {
  get tableName(): string {
    return 'history_word_brief';
  }

  queryHistory(): Promise<CambridgeWordBrief[]> {
    return this.queryWhere((row) => row.actionType === ActionType.LOOKUP);
  }
}
