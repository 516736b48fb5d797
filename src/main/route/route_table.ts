/**
 * The route table, loaded in a chunk of its own: it names every page's path and how to load it,
 * and the first frame needs none of them. The chunk is fetched once a page asks for it, after the
 * root view is in, so it stays out of the first load; a route opened before the table is in waits
 * for it on its page (`route_generator.ts`), so no page is drawn before the table and each page's
 * entries ask the whole table which pages open.
 */
import type { PageBuilder } from '#/common/route/page_builders';
import { loadOnce } from '#/utils/load_once';
import type { RoutePathConst } from './route_path_const';

type Table = typeof RoutePathConst;

export class RouteTable {
  private static installed: Table | null = null;
  private static loader: () => Promise<Table> = RouteTable.tableLoader();

  private static tableLoader(): () => Promise<Table> {
    return loadOnce(async () => {
      const { RoutePathConst } = await import('./route_path_const');
      RouteTable.installed = RoutePathConst;
      return RoutePathConst;
    });
  }

  /** The table once its chunk is in; null before. */
  static get loaded(): Table | null {
    return RouteTable.installed;
  }

  /** Loads the table once; after a failure (the network lost), the next call loads it again. */
  static load(): Promise<Table> {
    return RouteTable.loader();
  }

  /** @internal tests start with the table in, as it mostly is by the first frame. */
  static installForTests(table: Table): void {
    RouteTable.installed = table;
    RouteTable.loader = async () => table;
  }

  /** @internal tests open pages before the table is in. */
  static resetForTests(): void {
    RouteTable.installed = null;
    RouteTable.loader = RouteTable.tableLoader();
  }

  /** The builder of a path whose page exists; undefined for any other path, and before the table is in. */
  static builderOf(path: string): PageBuilder | undefined {
    return RouteTable.installed?.builderOf(path);
  }
}
