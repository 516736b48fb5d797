/** The report of groups drawn once per installation, for the device rather than a user. */
import { PlatformHttpRequest } from '#/quex_network/platform_http_request';
import type { JsonMap } from '../json';

export const DEVICE_AB_UPLOAD_PATH = '/api/pub/device_ab/upload';

export class UploadDeviceAB {
  constructor(
    readonly deviceId: string,
    readonly featureCode: string,
    readonly featureKind: string,
    readonly result: number,
  ) {}

  toJson(): JsonMap {
    return {
      deviceId: this.deviceId,
      featureCode: this.featureCode,
      featureKind: this.featureKind,
      result: this.result,
    };
  }
}

export class UploadDeviceABRequest {
  constructor(readonly abs: readonly UploadDeviceAB[]) {}

  toJson(): JsonMap {
    return { abs: this.abs.map((ab) => ab.toJson()) };
  }
}

export const ABApi = {
  /** Fails with the transport's `NetException`; the answer's body is not read. */
  async deviceAbUpload(abs: readonly UploadDeviceAB[]): Promise<void> {
    await new PlatformHttpRequest().dispatchWithError(DEVICE_AB_UPLOAD_PATH, {
      httpMethod: 'POST',
      baseUrlType: 'mainHost',
      params: new UploadDeviceABRequest(abs).toJson(),
    });
  },
};
