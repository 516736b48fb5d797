/** What the developer panel asks the service for when it fetches one lesson activity. */
import type { JsonMap } from '#/utils/json';

export class DebugPCActivityRequest {
  readonly appId = 'PARLOVA_2C';
  readonly contentType = 'pbString';

  constructor(
    readonly type: number | null = null,
    readonly kind: number | null = null,
    readonly displayFormat: string | null = null,
    readonly resourceId: string | null = null,
  ) {}

  toJson(): JsonMap {
    return {
      appId: this.appId,
      type: this.type,
      kind: this.kind,
      displayFormat: this.displayFormat,
      contentType: this.contentType,
      // The service's own spelling.
      acitivityId: null,
      compId: null,
      resourceId: this.resourceId,
    };
  }
}
