/**
 * The club's last known state, kept per account in the per-user preferences, so that the hall
 * opens at once and other pages can read club settings without a request. Nothing expires.
 * Every operation absorbs its own failures: it logs them and answers its failure value.
 */
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { errorText } from '#/toolkit/error_hook';
import { ChatLog } from '#/utils/chat_log';
import { decodeJsonMap, type JsonMap } from '#/utils/json';
import { jsonRecord, listOf } from '#/utils/json_schema';
import { AccountSharePreference } from '#/utils/shared_preference/prefix_shared_preference';
import {
  ChatHallSubPageModel,
  type ChatLevelBlock,
  ChatUserPopularityRule,
  type ChatZoneExtraData,
  FOREIGN_TEACHER_LEVEL,
  GetChatChannelListResponse,
  GetChatZoneListResponse,
  PopularityRankRule,
  PopularityRankRuleRange,
} from '../model/chat_hall_models';
import { ChatMemberProfileResponse, RoomCacheModel } from '../model/chat_room_api_models';

const HALL_PAGE_MODEL_KEY = 'HALL_PAGE_MODEL_KEY';
const CHAT_ZONE_INFO_CACHE = 'CHAT_ZONE_INFO_CACHE';
const CHAT_PROFILE_INFO_CACHE = 'CHAT_PROFILE_INFO_CACHE';
const LIVE_CHAT_CHANNEL_SAVE_KEY = 'LIVE_CHAT_CHANNEL_SAVE_KEY';
const CHAT_ROOM_MEMBER_INFO_CACHE = 'CHAT_ROOM_MEMBER_INFO_CACHE';

const DEFAULT_RANKS: readonly [string, string, string][] = [
  ['-inf', '30', 'images/zento_heart_1.png'],
  ['31', '100', 'images/zento_heart_2.png'],
  ['101', '500', 'images/zento_heart_3.png'],
  ['501', '1000', 'images/zento_heart_4.png'],
  ['1001', '+inf', 'images/zento_heart_5.png'],
];

/** The hall's sub-pages as they are stored. */
const StoredHallPages = jsonRecord('HallPageModels', { value: listOf(ChatHallSubPageModel.schema()) });

function store(): AccountSharePreference {
  return AccountSharePreference.getInstance();
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** Storing failures are logged with one blank before the stack, reading ones with two. */
function attempt<T>(message: string, separator: ' ' | '  ', failed: T, run: () => T): T {
  try {
    return run();
  } catch (error) {
    ChatLog.e(`${message}${errorText(error)}${separator}${stackOf(error)}`);
    return failed;
  }
}

/** An absent key reads as an empty text, which is no JSON. */
function readMap(key: string): JsonMap {
  return decodeJsonMap(store().getString(key) ?? '');
}

function write(key: string, json: JsonMap): void {
  void store().setString(key, JSON.stringify(json));
}

function firstScene(zone: GetChatZoneListResponse) {
  const scene = zone.scenes[0];
  if (!scene) throw new RangeError('The zone list has no scene');
  return scene;
}

export class ChatCache {
  /** Set by `clear`: the zone information must be fetched again; the hall resets it after a load. */
  static cacheCleared = false;

  static setHallPageModels(models: readonly ChatHallSubPageModel[]): void {
    attempt('ChatCache setHallPageModel failed. ', ' ', undefined, () =>
      write(HALL_PAGE_MODEL_KEY, StoredHallPages.write({ value: [...models] })),
    );
  }

  static getHallPageModels(): ChatHallSubPageModel[] {
    return attempt('ChatCache getHallPageModel failed. ', '  ', [], storedPages);
  }

  static getHallCurrentPageModel(): ChatHallSubPageModel | null {
    return attempt('ChatCache getHallCurrentPageModel failed. ', '  ', null, () => currentPage());
  }

  static getHallCurrentExtraData(): ChatZoneExtraData | null {
    return attempt(
      'ChatCache getHallCurrentExtraData failed. ',
      '  ',
      null,
      () => currentPage()?.extraData ?? null,
    );
  }

  static setZoneInfo(response: GetChatZoneListResponse): void {
    attempt('ChatCache setZoneInfo failed. ', ' ', undefined, () =>
      write(CHAT_ZONE_INFO_CACHE, response.toJson()),
    );
  }

  static getZoneInfo(): GetChatZoneListResponse | null {
    return attempt('ChatCache getZoneInfo failed. ', '  ', null, () => storedZone());
  }

  /** The tutor hall: the "FOREIGN_TEACHER" level of the first scene. */
  static getFtInfo(): ChatLevelBlock | null {
    return attempt('ChatCache getFtInfo failed. ', '  ', null, () => {
      const zone = storedZone();
      return firstScene(zone).levels.find((level) => level.code === FOREIGN_TEACHER_LEVEL) ?? null;
    });
  }

  /** The zone of the first scene's level in the learning language; "" when none matches or nothing is stored. */
  static getCurrentLangZoneCode(): string | null {
    return attempt('ChatCache getCurrentLangZoneCode failed. ', '  ', null, () => {
      if (store().getString(CHAT_ZONE_INFO_CACHE) === null) return '';
      const lang = UserLanguageNotifier.singleton.currLang;
      return firstScene(storedZone()).levels.find((level) => level.language === lang)?.zoneCode ?? '';
    });
  }

  static getFreeChatTimes(): number {
    return attempt('ChatCache getFreeChatTimes failed. ', '  ', 0, () =>
      store().getString(CHAT_ZONE_INFO_CACHE) === null ? 0 : storedZone().freeChatTimes,
    );
  }

  static getPopularityRule(): ChatUserPopularityRule {
    return attempt(
      'ChatCache getPopularityRule failed. ',
      '  ',
      ChatCache.defaultPopularityRule,
      () => storedZone().popularityRule,
    );
  }

  static get defaultPopularityRule(): ChatUserPopularityRule {
    return new ChatUserPopularityRule({
      localizedTitle: tr('zentoclub_aura_indication_popup_title', 'Popularity'),
      localizedSubtitle: tr(
        'zentoclub_aura_indication_popup_subtitle',
        "Popularity measures a user's popularity in Chat square, which can be improved by receiving likes from other users.",
      ),
      popularityRankRules: DEFAULT_RANKS.map(
        ([min, max, icon]) =>
          new PopularityRankRule({ range: new PopularityRankRuleRange({ min, max }), rankIcon: icon }),
      ),
    });
  }

  static setCurrentProfileInfo(response: ChatMemberProfileResponse): void {
    attempt('ChatCache setCurrentProfileInfo failed. ', ' ', undefined, () =>
      write(CHAT_PROFILE_INFO_CACHE, response.toJson()),
    );
  }

  static getCurrentProfileInfo(): ChatMemberProfileResponse {
    return attempt('ChatCache getCurrentProfileInfo failed. ', '  ', new ChatMemberProfileResponse(), () =>
      ChatMemberProfileResponse.fromJson(readMap(CHAT_PROFILE_INFO_CACHE)),
    );
  }

  /** Filed under the current learning language; entries of other languages are dropped. */
  static setLiveChatChannelListModels(response: GetChatChannelListResponse): void {
    attempt('ChatCache setLiveChatChannelListModels failed. ', ' ', undefined, () =>
      write(LIVE_CHAT_CHANNEL_SAVE_KEY, { [UserLanguageNotifier.singleton.currLang]: response.toJson() }),
    );
  }

  static getLiveChatChannelListModels(): GetChatChannelListResponse | null {
    return attempt('ChatCache getLiveChatChannelListModels failed. ', '  ', null, () => {
      const entry = readMap(LIVE_CHAT_CHANNEL_SAVE_KEY)[UserLanguageNotifier.singleton.currLang];
      if (entry === undefined || entry === null) return null;
      return GetChatChannelListResponse.fromJson(entry);
    });
  }

  static setRoomInfo(model: RoomCacheModel): void {
    attempt('ChatCache setRoomMemberInfo failed. ', ' ', undefined, () =>
      write(CHAT_ROOM_MEMBER_INFO_CACHE, model.toJson()),
    );
  }

  static getRoomInfo(): RoomCacheModel | null {
    return attempt('ChatCache getRoomMemberInfo failed. ', '  ', null, () =>
      RoomCacheModel.fromJson(readMap(CHAT_ROOM_MEMBER_INFO_CACHE)),
    );
  }

  static removeRoomInfo(): void {
    attempt('ChatCache removeRoomInfo failed. ', ' ', undefined, () => {
      void store().remove(CHAT_ROOM_MEMBER_INFO_CACHE);
    });
  }

  /** The live list and the last room stay. */
  static clear(): void {
    ChatCache.cacheCleared = true;
    for (const key of [CHAT_ZONE_INFO_CACHE, HALL_PAGE_MODEL_KEY, CHAT_PROFILE_INFO_CACHE]) {
      void store().remove(key);
    }
  }

  /** @internal */
  static resetForTests(): void {
    ChatCache.cacheCleared = false;
  }
}

function storedZone(): GetChatZoneListResponse {
  return GetChatZoneListResponse.fromJson(readMap(CHAT_ZONE_INFO_CACHE));
}

function storedPages(): ChatHallSubPageModel[] {
  return StoredHallPages.read(readMap(HALL_PAGE_MODEL_KEY)).value;
}

function currentPage(): ChatHallSubPageModel | null {
  return storedPages().find((page) => page.selected) ?? null;
}
