import type { JsonMap } from '#/utils/json';

/** One analytics event of a page: the page's tracking record, or a copy of it with an action. */
export class UmsModel {
  pageName = '';
  category = '';
  action = '';
  isFacebook = false;
  isFirebase = false;
  params = new Map<string, string>();

  /** A copy with the same page name, category and parameters; no action, both flags false. */
  clone(): UmsModel {
    const copy = new UmsModel();
    copy.pageName = this.pageName;
    copy.category = this.category;
    copy.params = new Map(this.params);
    return copy;
  }

  toJson(): JsonMap {
    return {
      pageName: this.pageName,
      category: this.category,
      action: this.action,
      addToFB: this.isFacebook,
      addToFirebase: this.isFirebase,
      params: Object.fromEntries(this.params),
    };
  }
}
