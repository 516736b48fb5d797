import { type JsonMap, JsonTypeError, read } from '#/utils/json';

/** A page to open by its route path, with its query. */
export class PageRouteModel {
  constructor(
    readonly routePath: string,
    readonly queryParams: Record<string, string> | null = null,
  ) {}

  static fromJson(map: JsonMap): PageRouteModel {
    const routePath = read.string(map, 'routePath');
    if (routePath === null) throw new JsonTypeError('"routePath" is required', map.routePath);
    return new PageRouteModel(routePath, read.stringMap(map, 'queryParams'));
  }

  toJson(): JsonMap {
    return { routePath: this.routePath, queryParams: this.queryParams };
  }
}

/** The host's request to switch the home tab or open a page. */
export class SwitchPageModel {
  constructor(
    readonly tab: string | null = null,
    readonly source: string | null = null,
    readonly pageRouteModel: PageRouteModel | null = null,
  ) {}

  static fromJson(map: JsonMap): SwitchPageModel {
    const route = read.map(map, 'pageRouteModel');
    return new SwitchPageModel(
      read.string(map, 'tab'),
      read.string(map, 'source'),
      route === null ? null : PageRouteModel.fromJson(route),
    );
  }

  toJson(): JsonMap {
    return { tab: this.tab, source: this.source, pageRouteModel: this.pageRouteModel?.toJson() ?? null };
  }
}
