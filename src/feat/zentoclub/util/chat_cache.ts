/**
 * The club's last known state, kept per account in the per-user preferences, so that the hall
 * opens at once and other pages can read club settings without a request. Nothing expires.
 * Every operation absorbs its own failures: it logs them and answers its failure value. An entry
 * never written (or left empty) is simply absent: it answers the failure value without a log.
 */
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { errorText } from '#/toolkit/error_hook';
import { runWhenIdle } from '#/toolkit/idle_task';
import { livesOn } from '#/toolkit/lives_on';
import { AccountSharePreference, loginText } from '#/user_context/shared_preference/prefix_shared_preference';
import { ChatLog } from '#/utils/chat_log';
import { decodeJsonMap, type JsonMap } from '#/utils/json';
import { jsonRecord, listOf } from '#/utils/json_schema';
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

/**
 * The stored map of `key`, null when nothing is stored. A text that is no JSON map (a write cut
 * short) fails the read once: it is removed, so that the next write stores the entry anew.
 */
function readMap(key: string): JsonMap | null {
  const text = store().getString(key);
  if (text === null || text.trim() === '') return null;
  try {
    return decodeJsonMap(text);
  } catch (error) {
    void store().remove(key);
    throw error;
  }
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

  /**
   * Taken as they are now and stored in a later task: the reads until then answer them. Only the
   * store can fail (the writer writes what is no record as null): that task logs it.
   */
  static setHallPageModels(models: readonly ChatHallSubPageModel[]): void {
    storePagesLater(StoredHallPages.write({ value: [...models] }));
  }

  static getHallPageModels(): ChatHallSubPageModel[] {
    return attempt('ChatCache getHallPageModel failed. ', '  ', [], storedPages);
  }

  /**
   * Whether the hall has asked the service for the signed-in login's rooms in this run: until it
   * has, the stored rooms are those of an earlier run, which may be long gone.
   */
  static hallRoomsAskedThisRun(): boolean {
    return roomsAskedThisRun.has(loginText());
  }

  static markHallRoomsAsked(): void {
    roomsAskedThisRun.add(loginText());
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
      if (zone === null) return null;
      return firstScene(zone).levels.find((level) => level.code === FOREIGN_TEACHER_LEVEL) ?? null;
    });
  }

  /** The zone of the first scene's level in the learning language; "" when none matches or nothing is stored. */
  static getCurrentLangZoneCode(): string | null {
    return attempt('ChatCache getCurrentLangZoneCode failed. ', '  ', null, () => {
      const zone = storedZone();
      if (zone === null) return '';
      const lang = UserLanguageNotifier.singleton.currLang;
      return firstScene(zone).levels.find((level) => level.language === lang)?.zoneCode ?? '';
    });
  }

  static getFreeChatTimes(): number {
    return attempt('ChatCache getFreeChatTimes failed. ', '  ', 0, () => storedZone()?.freeChatTimes ?? 0);
  }

  static getPopularityRule(): ChatUserPopularityRule {
    return attempt(
      'ChatCache getPopularityRule failed. ',
      '  ',
      ChatCache.defaultPopularityRule,
      () => storedZone()?.popularityRule ?? ChatCache.defaultPopularityRule,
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
    return attempt('ChatCache getCurrentProfileInfo failed. ', '  ', new ChatMemberProfileResponse(), () => {
      const stored = readMap(CHAT_PROFILE_INFO_CACHE);
      return stored === null ? new ChatMemberProfileResponse() : ChatMemberProfileResponse.fromJson(stored);
    });
  }

  /** Filed under the current learning language; entries of other languages are dropped. */
  static setLiveChatChannelListModels(response: GetChatChannelListResponse): void {
    attempt('ChatCache setLiveChatChannelListModels failed. ', ' ', undefined, () =>
      write(LIVE_CHAT_CHANNEL_SAVE_KEY, { [UserLanguageNotifier.singleton.currLang]: response.toJson() }),
    );
  }

  static getLiveChatChannelListModels(): GetChatChannelListResponse | null {
    return attempt('ChatCache getLiveChatChannelListModels failed. ', '  ', null, () => {
      const entry = readMap(LIVE_CHAT_CHANNEL_SAVE_KEY)?.[UserLanguageNotifier.singleton.currLang];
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
    return attempt('ChatCache getRoomMemberInfo failed. ', '  ', null, () => {
      const stored = readMap(CHAT_ROOM_MEMBER_INFO_CACHE);
      return stored === null ? null : RoomCacheModel.fromJson(stored);
    });
  }

  static removeRoomInfo(): void {
    attempt('ChatCache removeRoomInfo failed. ', ' ', undefined, () => {
      void store().remove(CHAT_ROOM_MEMBER_INFO_CACHE);
    });
  }

  /** The live list and the last room stay. */
  static clear(): void {
    ChatCache.cacheCleared = true;
    unstoredPages = null;
    for (const key of [CHAT_ZONE_INFO_CACHE, HALL_PAGE_MODEL_KEY, CHAT_PROFILE_INFO_CACHE]) {
      void store().remove(key);
    }
  }

  /** @internal */
  static resetForTests(): void {
    ChatCache.cacheCleared = false;
    unstoredPages = null;
    roomsAskedThisRun.clear();
  }
}

/** The logins whose hall rooms have been asked for since the module started. */
const roomsAskedThisRun = new Set<string>();

function storedZone(): GetChatZoneListResponse | null {
  const stored = readMap(CHAT_ZONE_INFO_CACHE);
  return stored === null ? null : GetChatZoneListResponse.fromJson(stored);
}

/**
 * The hall's pages set last and not stored yet, with the login they belong to. A zone may hold
 * thousands of rooms, whose text takes longer than a frame to write: it is written when the
 * thread is next idle (the frame that shows them drawn), the latest pages only, unless another
 * login has signed in meanwhile.
 */
let unstoredPages: { readonly login: string; readonly json: JsonMap } | null = null;
/** The longest the pages wait for an idle moment. */
const STORE_WITHIN_MS = 1000;

function storePagesLater(json: JsonMap): void {
  const scheduled = unstoredPages !== null;
  unstoredPages = { login: loginText(), json };
  if (scheduled) return;
  livesOn('the club cache', () => runWhenIdle(storeUnstoredPages, STORE_WITHIN_MS));
}

function storeUnstoredPages(): void {
  const pages = unstoredPages;
  unstoredPages = null;
  if (pages === null || pages.login !== loginText()) return;
  attempt('ChatCache setHallPageModel failed. ', ' ', undefined, () =>
    write(HALL_PAGE_MODEL_KEY, pages.json),
  );
}

function storedPages(): ChatHallSubPageModel[] {
  const unstored = unstoredPages?.login === loginText() ? unstoredPages.json : null;
  const stored = unstored ?? readMap(HALL_PAGE_MODEL_KEY);
  return stored === null ? [] : StoredHallPages.read(stored).value;
}

function currentPage(): ChatHallSubPageModel | null {
  return storedPages().find((page) => page.selected) ?? null;
}
