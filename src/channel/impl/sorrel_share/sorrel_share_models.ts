/** The models of the China-market share channel: what to share where, and the host's outcome. */

import { WireEnum } from '#/channel/model/wire_enum';
import { recordClass, text } from '#/utils/json_schema';

/**
 * The keys and the wire strings of the three enums here are the same words, so a value reads alike
 * in the code and in the JSON.
 */
export type SorrelShareType = 'IMAGE' | 'TEXT';
export const SorrelShareTypeWire = new WireEnum<SorrelShareType>('SorrelShareType', {
  IMAGE: 'IMAGE',
  TEXT: 'TEXT',
});

export type SorrelSharePlatform = 'WECHAT_MOMENTS' | 'WECHAT_FRIENDS' | 'XHS';
export const SorrelSharePlatformWire = new WireEnum<SorrelSharePlatform>('SorrelSharePlatform', {
  WECHAT_MOMENTS: 'WECHAT_MOMENTS',
  WECHAT_FRIENDS: 'WECHAT_FRIENDS',
  XHS: 'XHS',
});

/**
 * The channel compares the outcome with the literal 'SUCCESS' and grows the badge for that one
 * value. CANCEL, NOAPP and the rest pass through to the caller uncounted.
 */
export type SorrelShareResult = 'SUCCESS' | 'FAILURE' | 'CANCEL' | 'NOAPP' | 'NOT_SUPPORT';
export const SorrelShareResultWire = new WireEnum<SorrelShareResult>('SorrelShareResult', {
  SUCCESS: 'SUCCESS',
  FAILURE: 'FAILURE',
  CANCEL: 'CANCEL',
  NOAPP: 'NOAPP',
  NOT_SUPPORT: 'NOT_SUPPORT',
});

export class SorrelShareContentModel extends recordClass('SorrelShareContentModel', {
  title: text(),
  content: text(),
  imgPath: text(),
}) {
  constructor(title: string, content: string, imgPath: string) {
    super({ title, content, imgPath });
  }
}

/**
 * The constructor takes the platform and the content first and the type last, unlike the field
 * order above. With two arguments, as in ('XHS', content), shareType becomes 'IMAGE'; a text share
 * has to name 'TEXT'.
 */
export class SorrelShareMetaModel extends recordClass('SorrelShareMetaModel', {
  shareType: SorrelShareTypeWire.required(),
  sharePlatform: SorrelSharePlatformWire.required(),
  shareContent: SorrelShareContentModel.schema(),
}) {
  constructor(
    sharePlatform: SorrelSharePlatform,
    shareContent: SorrelShareContentModel,
    shareType: SorrelShareType = 'IMAGE',
  ) {
    super({ shareType, sharePlatform, shareContent });
  }
}

/**
 * The result is optional, so a reply without one still gives a model, with null, which the channel
 * does not count as a success.
 */
export class SorrelShareResultModel extends recordClass('SorrelShareResultModel', {
  result: SorrelShareResultWire.optional(),
}) {
  constructor(result: SorrelShareResult | null = null) {
    super({ result });
  }
}

/** An invite link request: the asking feature and where the invite leads. */
export class InviteFriend extends recordClass('InviteFriend', {
  fromSource: text(),
  redirectUrl: text(),
}) {
  constructor(fromSource: string, redirectUrl: string) {
    super({ fromSource, redirectUrl });
  }
}
