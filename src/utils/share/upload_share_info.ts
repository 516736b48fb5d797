import { type JsonMap, read } from '#/utils/json';

/** A share record to register with the service. */
export class UploadShareInfoRequest {
  constructor(
    public data: JsonMap | null = null,
    readonly type: string | null = null,
  ) {}

  toJson(): JsonMap {
    return { data: this.data, type: this.type };
  }
}

/** The registered share record: its identifier, which shares carry as their share id. */
export class UploadShareInfoResponse {
  constructor(readonly uid: string | null = null) {}

  static fromJson(map: JsonMap): UploadShareInfoResponse {
    return new UploadShareInfoResponse(read.string(map, 'uid'));
  }
}
