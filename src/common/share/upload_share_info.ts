import type { JsonMap } from '#/utils/json';
import { jsonMap, optional, recordClass, text } from '#/utils/json_schema';

/** A share record to register with the service. */
export class UploadShareInfoRequest extends recordClass('UploadShareInfoRequest', {
  data: optional(jsonMap()),
  type: optional(text()),
}) {
  constructor(data: JsonMap | null = null, type: string | null = null) {
    super({ data, type });
  }
}

/** The registered share record: its identifier, which shares carry as their share id. */
export class UploadShareInfoResponse extends recordClass('UploadShareInfoResponse', {
  uid: optional(text()),
}) {}
