import { optional, recordClass, text, textMap } from '#/utils/json_schema';

/** A page to open by its route path, with its query. */
export class PageRouteModel extends recordClass('PageRouteModel', {
  routePath: text(),
  queryParams: optional(textMap()),
}) {
  constructor(routePath: string, queryParams: Record<string, string> | null = null) {
    super({ routePath, queryParams });
  }
}

/** The host's request to switch the home tab or open a page. */
export class SwitchPageModel extends recordClass('SwitchPageModel', {
  tab: optional(text()),
  source: optional(text()),
  pageRouteModel: optional(PageRouteModel.schema()),
}) {
  constructor(
    tab: string | null = null,
    source: string | null = null,
    pageRouteModel: PageRouteModel | null = null,
  ) {
    super({ tab, source, pageRouteModel });
  }
}
