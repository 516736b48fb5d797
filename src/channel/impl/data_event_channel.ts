/**
 * The host's data-event channel: the host queues the lesson's study data and uploads it in
 * batches. Events reach it in call order; nothing is retried or queued on this side.
 */
import type { JsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { CHANNEL_PREFIX, type ChannelArgument, PvMethodChannel } from '../channel_framework';

const channel = singleInstance(() => new PvMethodChannel(`${CHANNEL_PREFIX}data_event`)).get;

/** Each call yields the host's reply map; a failing host gives an empty map. */
export const DataEventChannel = {
  uploadAudioEvent: (event: ChannelArgument): Promise<JsonMap> =>
    channel().invokeJsonMethod('uploadAudioEvent', event),
  uploadSession: (event: ChannelArgument): Promise<JsonMap> =>
    channel().invokeJsonMethod('uploadSession', event),
  uploadScorerEvent: (event: ChannelArgument): Promise<JsonMap> =>
    channel().invokeJsonMethod('uploadScorerEvent', event),
  /** A lesson's performance measurement starts. */
  performanceEventStart: (performance: ChannelArgument): Promise<JsonMap> =>
    channel().invokeJsonMethod('performanceEventStart', performance),
  /** One step of the measurement. */
  performanceEventElement: (element: ChannelArgument): Promise<JsonMap> =>
    channel().invokeJsonMethod('performanceEventElement', element),
  performanceEventEnd: (): Promise<JsonMap> => channel().invokeJsonMethod('performanceEventEnd'),
  /** Asks the host to upload what it has queued now. */
  uploadEventImmediately: (): Promise<JsonMap> => channel().invokeJsonMethod('uploadEventImmediately'),

  /** @internal */
  resetForTests(): void {},
};
