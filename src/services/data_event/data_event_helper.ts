/** Hands the lesson's data events to the host; callers do not wait for the reply. */
import { DataEventChannel } from '#/channel/impl/data_event_channel';
import type { JsonMap } from '../../utils/json';
import type { AudioEvent, ScorerEvent, SessionEvent } from './uploaded_event';

export const DataEventHelper = {
  uploadAudioEvent: (event: AudioEvent): Promise<JsonMap> => DataEventChannel.uploadAudioEvent(event),
  uploadSessionEvent: (event: SessionEvent): Promise<JsonMap> => DataEventChannel.uploadSession(event),
  uploadScorerEvent: (event: ScorerEvent): Promise<JsonMap> => DataEventChannel.uploadScorerEvent(event),
};
