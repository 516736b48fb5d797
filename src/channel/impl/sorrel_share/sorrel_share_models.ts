/** The models of the China-market share channel: what to share where, and the host's outcome. */

import { WireEnum } from '#/channel/model/wire_enum';
import type { JsonMap } from '#/utils/json';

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

export type SorrelShareResult = 'SUCCESS' | 'FAILURE' | 'CANCEL' | 'NOAPP' | 'NOT_SUPPORT';
export const SorrelShareResultWire = new WireEnum<SorrelShareResult>('SorrelShareResult', {
  SUCCESS: 'SUCCESS',
  FAILURE: 'FAILURE',
  CANCEL: 'CANCEL',
  NOAPP: 'NOAPP',
  NOT_SUPPORT: 'NOT_SUPPORT',
});

export class SorrelShareContentModel {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly imgPath: string,
  ) {}

  toJson(): JsonMap {
    return { title: this.title, content: this.content, imgPath: this.imgPath };
  }
}

export class SorrelShareMetaModel {
  constructor(
    readonly sharePlatform: SorrelSharePlatform,
    readonly shareContent: SorrelShareContentModel,
    readonly shareType: SorrelShareType = 'IMAGE',
  ) {}

  toJson(): JsonMap {
    return {
      shareType: SorrelShareTypeWire.toWire(this.shareType),
      sharePlatform: SorrelSharePlatformWire.toWire(this.sharePlatform),
      shareContent: this.shareContent.toJson(),
    };
  }
}

export class SorrelShareResultModel {
  constructor(readonly result: SorrelShareResult | null = null) {}

  static fromJson(map: JsonMap): SorrelShareResultModel {
    return new SorrelShareResultModel(SorrelShareResultWire.readOptional(map.result));
  }

  toJson(): JsonMap {
    return { result: this.result === null ? null : SorrelShareResultWire.toWire(this.result) };
  }
}

/** An invite link request: the asking feature and where the invite leads. */
export class InviteFriend {
  constructor(
    readonly fromSource: string,
    readonly redirectUrl: string,
  ) {}

  toJson(): JsonMap {
    return { fromSource: this.fromSource, redirectUrl: this.redirectUrl };
  }
}
