/** A scorer callback handler for tests: it keeps every callback, in order, as [operation, message]. */
import type {
  EmptyMessage,
  ErrorMessage,
  ResultMessage,
  ScorerModuleApi,
  VolumeMessage,
} from '#/channel/host_api_gen/scorer_api';

export class RecordingScorerApi implements ScorerModuleApi {
  readonly seen: [string, unknown][] = [];

  onStart(message: EmptyMessage): void {
    this.seen.push(['onStart', message]);
  }
  onCancel(message: EmptyMessage): void {
    this.seen.push(['onCancel', message]);
  }
  onStop(message: EmptyMessage): void {
    this.seen.push(['onStop', message]);
  }
  onError(message: ErrorMessage): void {
    this.seen.push(['onError', message]);
  }
  onResult(message: ResultMessage): void {
    this.seen.push(['onResult', message]);
  }
  onVolume(message: VolumeMessage): void {
    this.seen.push(['onVolume', message]);
  }

  names(): string[] {
    return this.seen.map(([name]) => name);
  }

  /** The message of the last callback. */
  last(): unknown {
    return this.seen.at(-1)?.[1];
  }
}
