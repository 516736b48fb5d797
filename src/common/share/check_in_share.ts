/** The check-in share: its picture goes to the cloud store and is registered as a share record. */
import { AwsChannel } from '#/channel/impl/aws_channel';
import { ShareApi } from './share_api';
import { UploadShareInfoRequest, type UploadShareInfoResponse } from './upload_share_info';

/** The check-in picture was not stored, so there is nothing to register. */
export class CheckInUploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CheckInUploadError';
  }
}

/**
 * Uploads the share picture at `path` and registers it as a check-in share record. A picture
 * that was not stored, or whose address the host does not give, is never registered.
 */
export async function shareCheckIn(path: string): Promise<UploadShareInfoResponse> {
  const cloud = AwsChannel.get();
  // An empty extension: the key ends with ".".
  const key = AwsChannel.getFileKey('');
  if (!(await cloud.upload(path, key, 'common')))
    throw new CheckInUploadError('The check-in picture was not stored');
  const imageUrl = await cloud.getURL(key);
  if (imageUrl === null) throw new CheckInUploadError('The host gave no address for the check-in picture');
  return ShareApi.impl.uploadShareInfo(new UploadShareInfoRequest({ imageUrl }, 'CheckInShares'));
}
