import type { JsonMap } from '#/utils/json';

/** An attribution event for the host. */
export class AppsFlyerModel {
  constructor(
    readonly action: string,
    readonly params: Record<string, string | null>,
  ) {}

  toJson(): JsonMap {
    return { action: this.action, params: this.params };
  }
}
