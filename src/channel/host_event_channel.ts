/**
 * The base of the host's event channels: it subscribes to one event stream when it is created,
 * reads every event (the JSON text of one object) into its record and stores it in its
 * notifier. The subscription lasts for the process; a host error on the stream is logged and
 * does not end it, and an event that cannot be read fails in its handler (the module's
 * uncaught-error handling reports it) and leaves the notifier as it was.
 */
import { decodeJsonMap, type JsonMap } from '../utils/json';
import { Pvlog } from '../utils/pvlog';
import { EventNotifier } from './event_notifier';
import { EventChannel } from './platform/event_channel';

export abstract class HostEventChannel<T> {
  readonly notifier: EventNotifier<T>;

  protected constructor(
    stream: string,
    /** The class name, as the log lines' tag. */
    private readonly tag: string,
    distinct: boolean,
    private readonly readRecord: (map: JsonMap) => T,
    private readonly logPrefix = 'receiveBroadcastStream listen: ',
  ) {
    this.notifier = new EventNotifier<T>(distinct);
    new EventChannel(stream).receiveBroadcastStream().subscribe((event) => {
      if ('data' in event) this.onEvent(event.data);
      else Pvlog.e('channel', this.tag, `${event.error.toString()} \n ${event.error.stack ?? ''}`);
    });
  }

  /** Hands the record on; channels that do more first override this. */
  protected publish(record: T): void {
    this.notifier.value = record;
  }

  private onEvent(data: unknown): void {
    Pvlog.i('channel', this.tag, `${this.logPrefix}${String(data)}`);
    if (typeof data !== 'string') throw new TypeError(`An event of ${this.tag} must be a JSON text`);
    this.publish(this.readRecord(decodeJsonMap(data)));
  }
}
