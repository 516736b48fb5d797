/**
 * The lesson events that the presentation and recording segments report. Until the lesson's
 * analytics take them, each is written to the lesson log.
 */
import { BELog } from './be_log';

export interface SegmentTracker {
  clickPrevious(): void;
  clickNext(): void;
  clickSkip(): void;
  clickRefresh(): void;
  clickVideoControl(): void;
  playOrigin(isAuto?: boolean | null): void;
  playSlowAudio(): void;
  playFinished(audioId: string | null): void;
  showPreGuide(): void;
  dismissPreGuide(): void;
}

function logged(name: string): (...args: unknown[]) => void {
  return (...args) => BELog.debug(`track ${name}${args.length > 0 ? ` ${args.join(' ')}` : ''}`);
}

export class LoggedSegmentTracker implements SegmentTracker {
  readonly clickPrevious = logged('clickPrevious');
  readonly clickNext = logged('clickNext');
  readonly clickSkip = logged('clickSkip');
  readonly clickRefresh = logged('clickRefresh');
  readonly clickVideoControl = logged('clickVideoControl');
  readonly playOrigin = logged('playOrigin');
  readonly playSlowAudio = logged('playSlowAudio');
  readonly playFinished = logged('playFinished');
  readonly showPreGuide = logged('showPreGuide');
  readonly dismissPreGuide = logged('dismissPreGuide');
}
