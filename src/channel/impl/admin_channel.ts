/**
 * The developer panel's host channel: a round trip of the channel, the host's fast-exercise
 * jump, its A/B-test settings, its welcome screen and the reload of its API-mock setup.
 */
import { type JsonMap, read } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { CHANNEL_PREFIX, PvMethodChannel } from '../channel_framework';
import { SingleBoolChannelModel } from '../simple_channel_model';

export const ADMIN_CHANNEL = `${CHANNEL_PREFIX}admin`;

/** The sample values of the round-trip test. */
export interface ChannelTest {
  readonly testString: string | null;
  readonly testInt: number | null;
  readonly testBoolean: boolean | null;
  readonly testList: readonly string[] | null;
}

/** What the fast-exercise jump starts: an activity, a lesson or a level test, and the mode. */
export interface FastExerciseModel {
  readonly activityId: string;
  readonly lessonId: string;
  /** The level-test number, counted from 1; "" when none. */
  readonly lt: string;
  /** True for the presentation mode, false for the support mode. */
  readonly presentation: boolean;
}

export class AdminChannel {
  private static readonly single = singleInstance(() => new PvMethodChannel(ADMIN_CHANNEL));

  private static get channel(): PvMethodChannel {
    return AdminChannel.single.get();
  }

  private static call(method: string, argument?: JsonMap): Promise<JsonMap> {
    return AdminChannel.channel.invokeJsonMethod(method, argument);
  }

  static async testNewChannel(test: ChannelTest): Promise<SingleBoolChannelModel> {
    const { testString, testInt, testBoolean, testList } = test;
    return SingleBoolChannelModel.fromJson(
      await AdminChannel.call('channelTest', {
        testString,
        testInt,
        testBoolean,
        testList: testList && [...testList],
      }),
    );
  }

  static async goFastExercise(model: FastExerciseModel): Promise<SingleBoolChannelModel> {
    const { activityId, lessonId, lt, presentation } = model;
    return SingleBoolChannelModel.fromJson(
      await AdminChannel.call('fastExercise', { activityId, lessonId, lt, presentation }),
    );
  }

  /** One text per A/B-test setting, in the host's order; none when the host names none. */
  static async getAbtests(): Promise<string[]> {
    return read.stringList(await AdminChannel.call('getAbtests'), 'result') ?? [];
  }

  static async jumpWelcome(): Promise<void> {
    await AdminChannel.call('jumpWelcome');
  }

  /** Whether the host took the new mock setup up; a reply without one fails. */
  static async updateMockApi(): Promise<boolean> {
    const result = read.bool(await AdminChannel.call('updateMockApi'), 'result');
    if (result === null) throw new Error('The host answered updateMockApi without a result');
    return result;
  }
}
