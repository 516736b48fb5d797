/** The report of groups drawn once per installation, for the device rather than a user. */
import { PlatformHttpRequest } from '#/quex_network/platform_http_request';
import { type UploadDeviceAB, UploadDeviceABRequest } from './join_feature';

export const DEVICE_AB_UPLOAD_PATH = '/api/pub/device_ab/upload';

export const ABApi = {
  /** Fails with the transport's `NetException`; the answer's body is not read. */
  async deviceAbUpload(abs: readonly UploadDeviceAB[]): Promise<void> {
    await new PlatformHttpRequest().dispatchWithError(DEVICE_AB_UPLOAD_PATH, {
      httpMethod: 'POST',
      baseUrlType: 'mainHost',
      params: UploadDeviceABRequest.write({ abs: [...abs] }),
    });
  },
};
