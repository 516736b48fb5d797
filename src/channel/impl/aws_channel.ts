/**
 * The cloud-upload channel: the host uploads a local file under a key the module makes and
 * names the address of the stored file.
 */
import { SignedInUser } from '#/model/signed_in_user';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { stackOf } from '#/toolkit/error_hook';
import { clock, DateUtil } from '#/user_context/date_util';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr, TechTypeAttr } from '#/user_context/sensors/sensor_attr';
import { read } from '#/utils/json';
import { enumOf, optional, recordClass, text } from '#/utils/json_schema';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';
import { CHANNEL_PREFIX, PvMethodChannel } from '../channel_framework';

/** Which kind of upload token the host uses: reports, comments and shares, or recordings for analysis. */
export type AwsTokenType = 'common' | 'analysis';

const tokenType = () => enumOf<AwsTokenType>(['common', 'analysis'], 'fail');

/**
 * One upload, naming the learner it is made for as the network dispatch does ("" for nobody, null
 * before a user is loaded): the host stores it with that learner's token, or refuses it while
 * another is signed in.
 */
export class AwsUpload extends recordClass('AwsUpload', {
  filePath: text(),
  key: text(),
  tokenType: tokenType(),
  learner: optional(text()),
}) {
  constructor(filePath: string, key: string, tokenType: AwsTokenType, learner: string | null) {
    super({ filePath, key, tokenType, learner });
  }
}

export class AwsURL extends recordClass('AwsURL', {
  key: text(),
  tokenType: tokenType(),
}) {
  constructor(key: string, tokenType: AwsTokenType) {
    super({ key, tokenType });
  }
}

/** Used when a file's name has no extension of its own. */
export const DEFAULT_UPLOAD_EXTENSION = 'mp3';

export class AwsChannel extends PvMethodChannel {
  static readonly get = singleInstance(() => new AwsChannel()).get;

  private constructor() {
    super(`${CHANNEL_PREFIX}aws`);
  }

  /**
   * Has the host upload `filePath` under `key`, for `learner` (by default the one signed in now).
   * Never fails: resolves true when the host stored the file and false when it did not (the
   * failure is logged and tracked), so callers ask for the address only of a file that arrived.
   */
  async upload(
    filePath: string,
    key: string,
    tokenType: AwsTokenType,
    learner: string | null = SignedInUser.get().learner,
  ): Promise<boolean> {
    try {
      await this.invokeJsonMethodUnSafe('upload', new AwsUpload(filePath, key, tokenType, learner));
      ScAction.trackAttr([SensorAttr.create('t_result', '1')]);
      return true;
    } catch (error) {
      const text = String(error);
      const stack = stackOf(error) ?? '';
      Pvlog.e('AwsChannel', 'upload', `${text}, ${stack}`);
      ScAction.trackAttr([
        SensorAttr.create('t_result', '0'),
        SensorAttr.create('t_error', text),
        SensorAttr.create('t_stack', stack),
        new TechTypeAttr(tokenType),
        SensorAttr.create('t_key', key),
      ]);
      return false;
    }
  }

  /** The address of the file stored under `key`; null when the host names none. Host failures pass through. */
  async getURL(key: string): Promise<string | null> {
    return read.string(await this.invokeJsonMethodUnSafe('getURL', new AwsURL(key, 'common')), 'result');
  }

  /**
   * A new storage key: the learning language ("" for English), the signed-in login ("null"
   * without one), the local time as yyyyMMddHHmmss and a random UUID, joined by "_", then "."
   * and the extension as given.
   */
  static getFileKey(extension: string, now: Date = new Date(clock.nowMillis())): string {
    const lang = UserLanguageNotifier.singleton.currLang;
    const login = SignedInUser.get().user?.login ?? 'null';
    return `${lang === 'EN' ? '' : lang}_${login}_${DateUtil.yyyyMMddHHmmss(now)}_${crypto.randomUUID()}.${extension}`;
  }

  /** The extension of a local file for its upload key: from the last path segment only, "mp3" when it has none. */
  static extensionOf(path: string): string {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    const extension = dot < 0 ? '' : name.slice(dot + 1);
    return extension.length > 0 ? extension : DEFAULT_UPLOAD_EXTENSION;
  }
}
