/**
 * The social share models: what a page offers to share, the channels it offers, one channel's
 * share and the host's outcome. Writers write every key, an absent value as null and an
 * enumeration as its wire string; readers take an enumeration only from its wire strings.
 */

import { WireEnum } from '#/channel/model/wire_enum';
import { bool, listOf, nullableTextMap, optional, recordClass, text, withDefault } from '#/utils/json_schema';

/**
 * Turns a wire table into an object that maps each member name to itself, so callers can write
 * `SocialShareSource.BADGE` for the literal 'BADGE'. The values are member names, not wire
 * strings: `SocialShareCampaign.INVITE_FRIEND` is 'INVITE_FRIEND', while the wire carries
 * 'Invite_friend'.
 */
function constants<T extends string>(wire: WireEnum<T>): { readonly [K in T]: K } {
  // `Object.fromEntries` loses the link between a key and its value, so the cast restores it. The
  // compiler does not check the cast; it holds as long as `wire.values` lists the members of `T`.
  return Object.fromEntries(wire.values.map((value) => [value, value])) as { readonly [K in T]: K };
}

/**
 * The type and the constant object below share one name. TypeScript keeps types and values apart,
 * so a single import gives callers both.
 */
export type SocialShareType = 'MIX' | 'LINK' | 'IMAGE';
export const SocialShareTypeWire = new WireEnum<SocialShareType>('SocialShareType', {
  MIX: 'MIX',
  LINK: 'LINK',
  IMAGE: 'IMAGE',
});
/**
 * Has to come after its wire table, because the table is read while the module loads; the same
 * order is kept for the other enumerations.
 */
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
/**
 * Members are upper case in code and lower case on the wire: 'SAVE_PIC' is written as 'save_pic',
 * and reading 'SAVE_PIC' back fails. These strings are what the host receives as `shareChannel`.
 */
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

/**
 * Lets callers get a platform's wire string without using the table: 'INSTAGRAM_STORY' gives
 * 'instagram_story'.
 */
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
/**
 * The spelling is mixed on purpose of the wire format: 'Invite_friend', 'Zentovideo_report' and
 * 'Speaking_report' differ from their member names, the others match. Evening out the case would
 * change what is sent and refuse what was accepted before.
 */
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

/**
 * Overlaps with the campaigns in name only. INVITE_FRIEND is written 'INVITE_FRIEND' as a source
 * but 'Invite_friend' as a campaign, so a string taken from one table cannot be assumed to fit the
 * other.
 */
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
/**
 * Wire strings equal the member names throughout this table, so a new source needs the same text
 * in the union, the key and the value.
 */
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
/**
 * A string outside these four makes reading the result throw, so the share call rejects; a missing
 * result is read as null instead. Of the four, SUCCESS alone makes `SocialShareChannel.shareTo`
 * record the share.
 */
export const SocialShareResultWire = new WireEnum<SocialShareResult>('SocialShareResult', {
  SUCCESS: 'SUCCESS',
  FAILURE: 'FAILURE',
  NOAPP: 'NOAPP',
  CANCEL: 'CANCEL',
});
export const SocialShareResult = constants(SocialShareResultWire);

/** Where a share starts: a source of the table, or a free name. */
export class SocialShareShareSourceModel extends recordClass('SocialShareShareSourceModel', {
  defined: SocialShareSourceWire.optional(),
  custom: optional(text()),
}) {
  /**
   * Position decides the meaning: a source of the table goes first, so a free name is passed as
   * `(null, 'name')`. Without arguments both fields are null.
   */
  constructor(defined: SocialShareSource | null = null, custom: string | null = null) {
    super({ defined, custom });
  }
}

export const SocialShareSourceToModel = {
  // Fills `defined` and leaves `custom` null, so STUDY_DAILY is written as `{ defined:
  // 'STUDY_DAILY', custom: null }`.
  model(source: SocialShareSource): SocialShareShareSourceModel {
    return new SocialShareShareSourceModel(source);
  },
};

/** The content of a share; the share sheet sets `imgPath` and adds to `ums` in place. */
export class SocialShareDataModel extends recordClass('SocialShareDataModel', {
  linkUrl: optional(text()),
  linkTitle: optional(text()),
  linkHashtag: optional(text()),
  appendUrlToTitle: withDefault(bool(), true),
  copyTip: optional(text()),
  imgPath: optional(text()),
  imgPaths: optional(listOf(text())),
  shareId: optional(text()),
  channelCoverUrl: optional(text()),
  /** None counts as true for the share sheet. */
  isShowZentoscore: optional(bool()),
  ums: optional(nullableTextMap()),
}) {}

/** One channel offered or chosen, optionally with content, campaign and source of its own. */
export class SocialShareChannelModel extends recordClass('SocialShareChannelModel', {
  shareType: SocialShareTypeWire.required(),
  shareChannel: SocialSharePlatformWire.required(),
  shareData: optional(SocialShareDataModel.schema()),
  shareCampaign: SocialShareCampaignWire.optional(),
  shareSource: optional(SocialShareShareSourceModel.schema()),
}) {
  /**
   * Just the type and the platform are required. What is left out becomes null and is still
   * written, so a plain target goes out with all five keys.
   */
  constructor(
    shareType: SocialShareType,
    shareChannel: SocialSharePlatform,
    shareData: SocialShareDataModel | null = null,
    shareCampaign: SocialShareCampaign | null = null,
    shareSource: SocialShareShareSourceModel | null = null,
  ) {
    // The record base takes its fields by name, so these names must match the keys of the schema
    // above.
    super({ shareType, shareChannel, shareData, shareCampaign, shareSource });
  }

  /**
   * Like the factories below, fixes the platform and leaves content, campaign and source null; a
   * target that needs its own must use the constructor.
   */
  static more_share(type: SocialShareType): SocialShareChannelModel {
    return new SocialShareChannelModel(type, 'MORE_SHARE');
  }

  /**
   * Takes no type because the target is fixed to IMAGE.
   */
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

  /**
   * Fixed to LINK, so a picture share to this platform has to go through the constructor.
   */
  static whatsapp(): SocialShareChannelModel {
    return new SocialShareChannelModel('LINK', 'WHATSAPP');
  }

  static instagram_story(type: SocialShareType): SocialShareChannelModel {
    return new SocialShareChannelModel(type, 'INSTAGRAM_STORY');
  }

  /**
   * A platform of its own rather than a variant of FACEBOOK: 'MIX' gives `shareType` 'MIX' and
   * `shareChannel` 'facebook_story'.
   */
  static facebook_story(type: SocialShareType): SocialShareChannelModel {
    return new SocialShareChannelModel(type, 'FACEBOOK_STORY');
  }
}

/** The current share as a whole: kind, campaign, source, content and the channels offered. */
export class SocialShareMetaModel extends recordClass('SocialShareMetaModel', {
  shareType: SocialShareTypeWire.required(),
  shareCampaign: SocialShareCampaignWire.required(),
  shareSource: SocialShareShareSourceModel.schema(),
  shareData: SocialShareDataModel.schema(),
  shareChannels: optional(listOf(SocialShareChannelModel.schema())),
}) {
  /**
   * The campaign is required here, though a single channel may omit it. Only `shareChannels` may
   * be left out, and it is then null rather than an empty list; a null `shareData` fails when read
   * back.
   */
  constructor(
    shareType: SocialShareType,
    shareCampaign: SocialShareCampaign,
    shareSource: SocialShareShareSourceModel,
    shareData: SocialShareDataModel,
    shareChannels: SocialShareChannelModel[] | null = null,
  ) {
    super({ shareType, shareCampaign, shareSource, shareData, shareChannels });
  }
}

/** The host's outcome of a share; none when it gives none. */
export class SocialShareResultModel extends recordClass('SocialShareResultModel', {
  result: SocialShareResultWire.optional(),
}) {
  /**
   * Null means the host named no outcome, as with an empty reply. It is not equal to 'SUCCESS', so
   * no badge growth follows from it.
   */
  constructor(result: SocialShareResult | null = null) {
    super({ result });
  }
}
