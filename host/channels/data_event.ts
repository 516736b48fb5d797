/**
 * The host side of "com.parlova/data_event": it queues the lesson's study data in arrival order
 * and uploads the queue as one batch when the module asks for it.
 */
import type { JsonMap } from '#/utils/json';
import type { SimulatedHost } from '../sim_host';
import { acceptReady, jsonMethod } from './json_method';

export const DATA_EVENT = 'com.parlova/data_event';

/** One queued event: the method that sent it and its record ({} for the measurement's end). */
export interface DataEventRecord {
  readonly method: string;
  readonly event: JsonMap;
}

export class SimDataEventHost {
  /** Events waiting for the next upload, oldest first. */
  readonly queue: DataEventRecord[] = [];
  /** Every upload, oldest first. */
  readonly batches: DataEventRecord[][] = [];

  constructor(host: SimulatedHost) {
    acceptReady(host, DATA_EVENT);
    for (const method of [
      'uploadAudioEvent',
      'uploadSession',
      'uploadScorerEvent',
      'performanceEventStart',
      'performanceEventElement',
      'performanceEventEnd',
    ]) {
      host.handle(
        DATA_EVENT,
        method,
        jsonMethod((event) => {
          this.queue.push({ method, event });
          return {};
        }),
      );
    }
    host.handle(
      DATA_EVENT,
      'uploadEventImmediately',
      jsonMethod(() => {
        if (this.queue.length > 0) this.batches.push(this.queue.splice(0));
        return {};
      }),
    );
  }
}
