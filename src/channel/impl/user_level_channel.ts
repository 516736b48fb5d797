/**
 * The learner's course level: the current level and the highest one reached, cached per user and
 * learning language, recomputed from the service (English) or from the foreign-language course's
 * cache, raised by the host's user-level events, and recomputed when the learning language
 * changes. Nothing is sent to the host.
 */

import { PCCurrentLevelModel } from '#/channel/model/pc_current_level_model';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { SharedPreferenceKey } from '#/user_context/shared_preference/shared_preference_key';
import { reportDetachedFailure, runDetached } from '#/utils/detached';
import { decodeJsonMap, isJsonMap, JsonTypeError, read } from '#/utils/json';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';
import { CHANNEL_PREFIX } from '../channel_framework';
import { EventNotifier } from '../event_notifier';
import { EventChannel } from '../platform/event_channel';
import { courseLevel } from './course_level';

export const USER_LEVEL_EVENT_CHANNEL = `${CHANNEL_PREFIX}user_level_event`;
const CACHE_NAME = 'home.string.user_level_model';

function errorText(error: unknown): string {
  const stack = error instanceof Error ? error.stack : undefined;
  return `${String(error)} \n ${stack ?? 'null'}`;
}

function logError(error: unknown): void {
  Pvlog.e('channel', 'UserLevelChannel', errorText(error));
}

const isEnglish = () => UserLanguageNotifier.singleton.currLang === 'EN';

export class UserLevelChannel {
  private static readonly single = singleInstance(() => new UserLevelChannel());

  static get instance(): UserLevelChannel {
    return UserLevelChannel.single.get();
  }

  /** The channel if it has been made; a render reads the level through it without making it. */
  static get made(): UserLevelChannel | null {
    return UserLevelChannel.single.peek();
  }

  /** The cache key, made now, so that it names the signed-in user and the learning language of now. */
  static get CACHE_KEY(): SharedPreferenceKey<string> {
    return new SharedPreferenceKey<string>(CACHE_NAME, true);
  }

  readonly notifier = new EventNotifier<PCCurrentLevelModel>(true);

  private constructor() {
    this.updateFromCache();
    this.registerListener();
    void this.update();
    UserLanguageNotifier.singleton.addLanguageListener(this.userLangChanged);
  }

  /** Recomputes the level; a failure is logged, leaves the notifier as it was and answers false. */
  async update(): Promise<boolean> {
    const source = courseLevel.source;
    if (source === null) return true;
    try {
      let levelIndex: number;
      let highestLevelIndex: number;
      if (isEnglish()) {
        ({ levelIndex, highestLevelIndex } = await source.englishLevel());
      } else {
        levelIndex = highestLevelIndex = await source.foreignLevel();
      }
      const held = this.notifier.value;
      if (held && held.levelIndex === levelIndex && held.highestLevelIndex === highestLevelIndex) return true;
      this.notifier.value = new PCCurrentLevelModel(levelIndex, highestLevelIndex);
      await this.writeCache();
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  private readonly userLangChanged = (): void => {
    this.updateFromCache();
    void this.update();
  };

  private updateFromCache(): void {
    try {
      const text: unknown = UserLevelChannel.CACHE_KEY.get();
      if (text !== null && typeof text !== 'string')
        throw new JsonTypeError('The cached level must be a text', text);
      this.notifier.value = text ? PCCurrentLevelModel.fromJson(decodeJsonMap(text)) : null;
    } catch (error) {
      this.notifier.value = null;
      logError(error);
    }
  }

  private registerListener(): void {
    new EventChannel(USER_LEVEL_EVENT_CHANNEL).receiveBroadcastStream().subscribe((event) => {
      if ('error' in event) {
        logError(event.error);
        return;
      }
      try {
        this.onLevelEvent(event.data);
      } catch (error) {
        reportDetachedFailure(error);
      }
    });
  }

  /** An event's "levelIndex" is the highest level reached; the current level stays. */
  private onLevelEvent(data: unknown): void {
    if (!isEnglish()) return;
    const text = data === null || data === undefined ? '' : String(data);
    Pvlog.i('channel', 'UserLevelChannel', `receiveBroadcastStream listen: ${text}`);
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && !isJsonMap(parsed))
      throw new JsonTypeError('A level event must be an object', parsed);
    const highest = parsed === null ? -1 : (read.int(parsed, 'levelIndex') ?? -1);
    const held = this.notifier.value;
    if (held && held.highestLevelIndex === highest) return;
    this.notifier.value = new PCCurrentLevelModel(held?.levelIndex ?? -1, highest);
    runDetached(this.writeCache());
  }

  private async writeCache(): Promise<void> {
    const held = this.notifier.value;
    await UserLevelChannel.CACHE_KEY.set(JSON.stringify(held?.toJson() ?? null));
  }
}
