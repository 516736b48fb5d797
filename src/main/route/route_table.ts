/**
 * The route table, loaded in a chunk of its own: it imports every page's route declaration, and
 * the first screen needs none of them. Start-up begins the load; a route opened before the table
 * is in waits for it on its page (`route_generator.ts`), so no page is drawn before the table and
 * each page's entries ask the whole table which pages open.
 */
import type { PageBuilder } from '#/common/route/page_builders';
import type { RoutePathConst } from './route_path_const';

type Table = typeof RoutePathConst;

export class RouteTable {
  private static table: Table | null = null;
  private static loading: Promise<Table> | null = null;

  /** The table once its chunk is in; null before. */
  static get loaded(): Table | null {
    return RouteTable.table;
  }

  /** Loads the table once; after a failure (the network lost), the next call loads it again. */
  static load(): Promise<Table> {
    RouteTable.loading ??= import('./route_path_const').then(
      ({ RoutePathConst }) => (RouteTable.table = RoutePathConst),
      (error: unknown) => {
        RouteTable.loading = null;
        throw error;
      },
    );
    return RouteTable.loading;
  }

  /** @internal tests start with the table in, as it mostly is by the first frame. */
  static installForTests(table: Table): void {
    RouteTable.table = table;
    RouteTable.loading = Promise.resolve(table);
  }

  /** @internal tests open pages before the table is in. */
  static resetForTests(): void {
    RouteTable.table = null;
    RouteTable.loading = null;
  }

  /** The builder of a path whose page exists; undefined for any other path, and before the table is in. */
  static builderOf(path: string): PageBuilder | undefined {
    return RouteTable.table?.builderOf(path);
  }
}
