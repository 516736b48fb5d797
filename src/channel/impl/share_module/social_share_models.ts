/**
 * The social share models: what a page offers to share, the channels it offers, one channel's
 * share and the host's outcome. Writers write every key, an absent value as null and an
 * enumeration as its wire string; readers take an enumeration only from its wire strings.
 */

import { WireEnum } from '#/channel/model/wire_enum';
import { type JsonMap, JsonTypeError, optionalObjectList, read, required } from '#/utils/json';

function constants<T extends string>(wire: WireEnum<T>): { readonly [K in T]: K } {
  return Object.fromEntries(wire.values.map((value) => [value, value])) as { readonly [K in T]: K };
}

export type SocialShareType = 'MIX' | 'LINK' | 'IMAGE';
export const SocialShareTypeWire = new WireEnum<SocialShareType>('SocialShareType', {
  MIX: 'MIX',
  LINK: 'LINK',
  IMAGE: 'IMAGE',
});
export const SocialShareType = constants(SocialShareTypeWire);

export type SocialSharePlatform =
  | 'FACEBOOK'
  | 'FACEBOOK_STORY'
  | 'INSTAGRAM'
  | 'INSTAGRAM_STORY'
  | 'TWITTER'
  | 'LINE'
  | 'WHATSAPP'
  | 'SAVE_PIC'
  | 'SAVE_LINK'
  | 'MORE_SHARE';
export const SocialSharePlatformWire = new WireEnum<SocialSharePlatform>('SocialSharePlatform', {
  FACEBOOK: 'facebook',
  FACEBOOK_STORY: 'facebook_story',
  INSTAGRAM: 'instagram',
  INSTAGRAM_STORY: 'instagram_story',
  TWITTER: 'twitter',
  LINE: 'line',
  WHATSAPP: 'whatsapp',
  SAVE_PIC: 'save_pic',
  SAVE_LINK: 'save_link',
  MORE_SHARE: 'more_share',
});
export const SocialSharePlatform = constants(SocialSharePlatformWire);

export const SocialSharePlatformValue = {
  /** The platform's wire string. */
  stringValue(platform: SocialSharePlatform): string {
    return SocialSharePlatformWire.toWire(platform);
  },
};

export type SocialShareCampaign =
  | 'UNKNOWN'
  | 'INVITE_FRIEND'
  | 'ZENTOVIDEO_REPORT'
  | 'SPEAKING_REPORT'
  | 'EVERYDAY_SENTENCE'
  | 'SCHOLARSHIP_DAILY'
  | 'STUDY_DAILY'
  | 'PREMIUM_CODE'
  | 'PT_INVITE_FRIEND'
  | 'MARKETING_CAMPAIGN'
  | 'AI_MATE';
export const SocialShareCampaignWire = new WireEnum<SocialShareCampaign>('SocialShareCampaign', {
  UNKNOWN: 'UNKNOWN',
  INVITE_FRIEND: 'Invite_friend',
  ZENTOVIDEO_REPORT: 'Zentovideo_report',
  SPEAKING_REPORT: 'Speaking_report',
  EVERYDAY_SENTENCE: 'EVERYDAY_SENTENCE',
  SCHOLARSHIP_DAILY: 'SCHOLARSHIP_DAILY',
  STUDY_DAILY: 'STUDY_DAILY',
  PREMIUM_CODE: 'PREMIUM_CODE',
  PT_INVITE_FRIEND: 'PT_INVITE_FRIEND',
  MARKETING_CAMPAIGN: 'MARKETING_CAMPAIGN',
  AI_MATE: 'AI_MATE',
});
export const SocialShareCampaign = constants(SocialShareCampaignWire);

export type SocialShareSource =
  | 'UNKNOWN'
  | 'EVERYDAY_SENTENCE'
  | 'BADGE'
  | 'INVITE_FRIEND'
  | 'PC_LESSON_REPORT'
  | 'PC_ES_LESSON_REPORT'
  | 'PC_DE_LESSON_REPORT'
  | 'PC_FR_LESSON_REPORT'
  | 'PC_JA_LESSON_REPORT'
  | 'PC_KO_LESSON_REPORT'
  | 'BE_LESSON_REPORT'
  | 'PC_LEVEL_RESULT'
  | 'PC_ES_LEVEL_RESULT'
  | 'PC_DE_LEVEL_RESULT'
  | 'PC_FR_LEVEL_RESULT'
  | 'PC_JA_LEVEL_RESULT'
  | 'PC_KO_LEVEL_RESULT'
  | 'BE_LEVEL_RESULT'
  | 'SCHOLARSHIP_DAILY'
  | 'STUDY_DAILY'
  | 'ZENTOVIDEO_INFO'
  | 'ZENTOVIDEO_REC'
  | 'ZENTOVIDEO_BULK_ADD'
  | 'ZENTOVIDEO_FOR_U'
  | 'ZENTOVIDEO_SEE_ALL'
  | 'ZENTOVIDEO_COMPLETED'
  | 'ZENTOVIDEO_LEARNING'
  | 'ZENTOVIDEO_VIDEO_WORK'
  | 'ZENTOVIDEO_REPORT_PUBLISH'
  | 'ZENTOVIDEO_REPORT_PREVIEW'
  | 'SPEAKING_REPORT'
  | 'PREMIUM_CODE'
  | 'PT_INVITE_FRIEND'
  | 'HALLOWEEN'
  | 'LEADERBOARD'
  | 'AI_MATE_SHARE';
export const SocialShareSourceWire = new WireEnum<SocialShareSource>('SocialShareSource', {
  UNKNOWN: 'UNKNOWN',
  EVERYDAY_SENTENCE: 'EVERYDAY_SENTENCE',
  BADGE: 'BADGE',
  INVITE_FRIEND: 'INVITE_FRIEND',
  PC_LESSON_REPORT: 'PC_LESSON_REPORT',
  PC_ES_LESSON_REPORT: 'PC_ES_LESSON_REPORT',
  PC_DE_LESSON_REPORT: 'PC_DE_LESSON_REPORT',
  PC_FR_LESSON_REPORT: 'PC_FR_LESSON_REPORT',
  PC_JA_LESSON_REPORT: 'PC_JA_LESSON_REPORT',
  PC_KO_LESSON_REPORT: 'PC_KO_LESSON_REPORT',
  BE_LESSON_REPORT: 'BE_LESSON_REPORT',
  PC_LEVEL_RESULT: 'PC_LEVEL_RESULT',
  PC_ES_LEVEL_RESULT: 'PC_ES_LEVEL_RESULT',
  PC_DE_LEVEL_RESULT: 'PC_DE_LEVEL_RESULT',
  PC_FR_LEVEL_RESULT: 'PC_FR_LEVEL_RESULT',
  PC_JA_LEVEL_RESULT: 'PC_JA_LEVEL_RESULT',
  PC_KO_LEVEL_RESULT: 'PC_KO_LEVEL_RESULT',
  BE_LEVEL_RESULT: 'BE_LEVEL_RESULT',
  SCHOLARSHIP_DAILY: 'SCHOLARSHIP_DAILY',
  STUDY_DAILY: 'STUDY_DAILY',
  ZENTOVIDEO_INFO: 'ZENTOVIDEO_INFO',
  ZENTOVIDEO_REC: 'ZENTOVIDEO_REC',
  ZENTOVIDEO_BULK_ADD: 'ZENTOVIDEO_BULK_ADD',
  ZENTOVIDEO_FOR_U: 'ZENTOVIDEO_FOR_U',
  ZENTOVIDEO_SEE_ALL: 'ZENTOVIDEO_SEE_ALL',
  ZENTOVIDEO_COMPLETED: 'ZENTOVIDEO_COMPLETED',
  ZENTOVIDEO_LEARNING: 'ZENTOVIDEO_LEARNING',
  ZENTOVIDEO_VIDEO_WORK: 'ZENTOVIDEO_VIDEO_WORK',
  ZENTOVIDEO_REPORT_PUBLISH: 'ZENTOVIDEO_REPORT_PUBLISH',
  ZENTOVIDEO_REPORT_PREVIEW: 'ZENTOVIDEO_REPORT_PREVIEW',
  SPEAKING_REPORT: 'SPEAKING_REPORT',
  PREMIUM_CODE: 'PREMIUM_CODE',
  PT_INVITE_FRIEND: 'PT_INVITE_FRIEND',
  HALLOWEEN: 'HALLOWEEN',
  LEADERBOARD: 'LEADERBOARD',
  AI_MATE_SHARE: 'AI_MATE_SHARE',
});
export const SocialShareSource = constants(SocialShareSourceWire);

export type SocialShareResult = 'SUCCESS' | 'FAILURE' | 'NOAPP' | 'CANCEL';
export const SocialShareResultWire = new WireEnum<SocialShareResult>('SocialShareResult', {
  SUCCESS: 'SUCCESS',
  FAILURE: 'FAILURE',
  NOAPP: 'NOAPP',
  CANCEL: 'CANCEL',
});
export const SocialShareResult = constants(SocialShareResultWire);

/** Where a share starts: a source of the table, or a free name. */
export class SocialShareShareSourceModel {
  constructor(
    readonly defined: SocialShareSource | null = null,
    readonly custom: string | null = null,
  ) {}

  static fromJson(map: JsonMap): SocialShareShareSourceModel {
    return new SocialShareShareSourceModel(
      SocialShareSourceWire.readOptional(map.defined),
      read.string(map, 'custom'),
    );
  }

  toJson(): JsonMap {
    return {
      defined: this.defined === null ? null : SocialShareSourceWire.toWire(this.defined),
      custom: this.custom,
    };
  }
}

export const SocialShareSourceToModel = {
  model(source: SocialShareSource): SocialShareShareSourceModel {
    return new SocialShareShareSourceModel(source);
  },
};

/** The content of a share; the share sheet sets `imgPath` and adds to `ums` in place. */
export class SocialShareDataModel {
  linkUrl: string | null = null;
  linkTitle: string | null = null;
  linkHashtag: string | null = null;
  appendUrlToTitle = true;
  copyTip: string | null = null;
  imgPath: string | null = null;
  imgPaths: string[] | null = null;
  shareId: string | null = null;
  channelCoverUrl: string | null = null;
  /** None counts as true for the share sheet. */
  isShowZentoscore: boolean | null = null;
  ums: Record<string, string | null> | null = null;

  constructor(fields: Partial<SocialShareDataModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): SocialShareDataModel {
    const imgPaths = read.list(map, 'imgPaths');
    if (imgPaths?.some((path) => typeof path !== 'string')) {
      throw new JsonTypeError('"imgPaths" must be a list of texts', imgPaths);
    }
    const ums = read.map(map, 'ums');
    if (ums && Object.values(ums).some((value) => value !== null && typeof value !== 'string')) {
      throw new JsonTypeError('"ums" must map texts to texts', ums);
    }
    return new SocialShareDataModel({
      linkUrl: read.string(map, 'linkUrl'),
      linkTitle: read.string(map, 'linkTitle'),
      linkHashtag: read.string(map, 'linkHashtag'),
      appendUrlToTitle: read.bool(map, 'appendUrlToTitle') ?? true,
      copyTip: read.string(map, 'copyTip'),
      imgPath: read.string(map, 'imgPath'),
      imgPaths: imgPaths as string[] | null,
      shareId: read.string(map, 'shareId'),
      channelCoverUrl: read.string(map, 'channelCoverUrl'),
      isShowZentoscore: read.bool(map, 'isShowZentoscore'),
      ums: ums as Record<string, string | null> | null,
    });
  }

  toJson(): JsonMap {
    return {
      linkUrl: this.linkUrl,
      linkTitle: this.linkTitle,
      linkHashtag: this.linkHashtag,
      appendUrlToTitle: this.appendUrlToTitle,
      copyTip: this.copyTip,
      imgPath: this.imgPath,
      imgPaths: this.imgPaths === null ? null : [...this.imgPaths],
      shareId: this.shareId,
      channelCoverUrl: this.channelCoverUrl,
      isShowZentoscore: this.isShowZentoscore,
      ums: this.ums === null ? null : { ...this.ums },
    };
  }
}

/** One channel offered or chosen, optionally with content, campaign and source of its own. */
export class SocialShareChannelModel {
  constructor(
    readonly shareType: SocialShareType,
    readonly shareChannel: SocialSharePlatform,
    readonly shareData: SocialShareDataModel | null = null,
    readonly shareCampaign: SocialShareCampaign | null = null,
    readonly shareSource: SocialShareShareSourceModel | null = null,
  ) {}

  static more_share(type: SocialShareType): SocialShareChannelModel {
    return new SocialShareChannelModel(type, 'MORE_SHARE');
  }

  static save_pic(): SocialShareChannelModel {
    return new SocialShareChannelModel('IMAGE', 'SAVE_PIC');
  }

  static instagram(type: SocialShareType): SocialShareChannelModel {
    return new SocialShareChannelModel(type, 'INSTAGRAM');
  }

  static twitter(type: SocialShareType): SocialShareChannelModel {
    return new SocialShareChannelModel(type, 'TWITTER');
  }

  static facebook(type: SocialShareType): SocialShareChannelModel {
    return new SocialShareChannelModel(type, 'FACEBOOK');
  }

  static line(type: SocialShareType): SocialShareChannelModel {
    return new SocialShareChannelModel(type, 'LINE');
  }

  static whatsapp(): SocialShareChannelModel {
    return new SocialShareChannelModel('LINK', 'WHATSAPP');
  }

  static instagram_story(type: SocialShareType): SocialShareChannelModel {
    return new SocialShareChannelModel(type, 'INSTAGRAM_STORY');
  }

  static facebook_story(type: SocialShareType): SocialShareChannelModel {
    return new SocialShareChannelModel(type, 'FACEBOOK_STORY');
  }

  static fromJson(map: JsonMap): SocialShareChannelModel {
    const data = read.map(map, 'shareData');
    const source = read.map(map, 'shareSource');
    return new SocialShareChannelModel(
      SocialShareTypeWire.read(map.shareType),
      SocialSharePlatformWire.read(map.shareChannel),
      data === null ? null : SocialShareDataModel.fromJson(data),
      SocialShareCampaignWire.readOptional(map.shareCampaign),
      source === null ? null : SocialShareShareSourceModel.fromJson(source),
    );
  }

  toJson(): JsonMap {
    return {
      shareType: SocialShareTypeWire.toWire(this.shareType),
      shareChannel: SocialSharePlatformWire.toWire(this.shareChannel),
      shareData: this.shareData?.toJson() ?? null,
      shareCampaign: this.shareCampaign === null ? null : SocialShareCampaignWire.toWire(this.shareCampaign),
      shareSource: this.shareSource?.toJson() ?? null,
    };
  }
}

/** The current share as a whole: kind, campaign, source, content and the channels offered. */
export class SocialShareMetaModel {
  constructor(
    readonly shareType: SocialShareType,
    readonly shareCampaign: SocialShareCampaign,
    readonly shareSource: SocialShareShareSourceModel,
    readonly shareData: SocialShareDataModel,
    readonly shareChannels: SocialShareChannelModel[] | null = null,
  ) {}

  static fromJson(map: JsonMap): SocialShareMetaModel {
    return new SocialShareMetaModel(
      SocialShareTypeWire.read(map.shareType),
      SocialShareCampaignWire.read(map.shareCampaign),
      SocialShareShareSourceModel.fromJson(required(map, 'shareSource', read.map)),
      SocialShareDataModel.fromJson(required(map, 'shareData', read.map)),
      optionalObjectList(map, 'shareChannels', SocialShareChannelModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      shareType: SocialShareTypeWire.toWire(this.shareType),
      shareCampaign: SocialShareCampaignWire.toWire(this.shareCampaign),
      shareSource: this.shareSource.toJson(),
      shareData: this.shareData.toJson(),
      shareChannels: this.shareChannels?.map((channel) => channel.toJson()) ?? null,
    };
  }
}

/** The host's outcome of a share; none when it gives none. */
export class SocialShareResultModel {
  constructor(readonly result: SocialShareResult | null = null) {}

  static fromJson(map: JsonMap): SocialShareResultModel {
    return new SocialShareResultModel(SocialShareResultWire.readOptional(map.result));
  }

  toJson(): JsonMap {
    return { result: this.result === null ? null : SocialShareResultWire.toWire(this.result) };
  }
}
