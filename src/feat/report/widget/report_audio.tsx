/**
 * The round speaker of a report card: the learner's recording or the model audio. The callee
 * plays and reports back through the update function it is handed; overlapping plays keep the
 * speaker moving until the last has ended.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from '#/common/widget/activity_indicator';
import { CENTRED } from '#/common/widget/layout/centring';
import { disc } from '#/common/widget/layout/disc';
import { FILL } from '#/common/widget/layout/fill';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { TapFilterCallback } from '#/utils/tap_filter_callback';

export const AudioType = selfNamed('USER', 'ORIGINAL');
export type AudioType = ConstantOf<typeof AudioType>;

export const NetWorkAudioButtonStateEnum = selfNamed('normal', 'loading', 'playing');
export type NetWorkAudioButtonStateEnum = ConstantOf<typeof NetWorkAudioButtonStateEnum>;

export type UpdateButtonState = (state: NetWorkAudioButtonStateEnum) => void;
export type ReportAudioPlay = (update: UpdateButtonState, audioType: AudioType) => void;

const FRAME_MS = 200;
const LABELS: Readonly<Record<AudioType, string>> = {
  [AudioType.USER]: 'My recording',
  [AudioType.ORIGINAL]: 'Model audio',
};

/** Three frames of a speaker: the cone, then one and two sound waves. */
export function SpeakerFrames({ frame, color }: { frame: number; color: string }): ReactNode {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M2 6h3l4-3v10l-4-3H2z" fill={color} />
      {frame >= 1 && <path d="M11 5.5a3.5 3.5 0 0 1 0 5" stroke={color} strokeWidth={1.5} fill="none" />}
      {frame >= 2 && <path d="M12.5 3a7 7 0 0 1 0 10" stroke={color} strokeWidth={1.5} fill="none" />}
    </svg>
  );
}

/** The frame shown: the last one at rest, cycling while `running`. */
export function useFrameAnimation(running: boolean): number {
  const [frame, setFrame] = useState(2);
  useEffect(() => {
    if (!running) {
      setFrame(2);
      return;
    }
    const timer = setInterval(() => setFrame((current) => (current + 1) % 3), FRAME_MS);
    return () => clearInterval(timer);
  }, [running]);
  return frame;
}

export function ReportAudio({
  audioType,
  onPlay,
}: {
  readonly audioType: AudioType;
  readonly onPlay: ReportAudioPlay;
}): ReactNode {
  const [buttonState, setButtonState] = useState<NetWorkAudioButtonStateEnum>(
    NetWorkAudioButtonStateEnum.normal,
  );
  const [animating, setAnimating] = useState(false);
  const playCount = useRef(0);
  const frame = useFrameAnimation(animating);

  const update: UpdateButtonState = (state) => {
    setButtonState(state);
    if (state === NetWorkAudioButtonStateEnum.playing) {
      playCount.current++;
      setAnimating(true);
    } else if (state === NetWorkAudioButtonStateEnum.normal) {
      // A load that ends without playing leaves the count at rest, not below it.
      playCount.current = Math.max(0, playCount.current - 1);
      if (playCount.current === 0) setAnimating(false);
    }
  };

  const color = audioType === AudioType.USER ? '#0EBD66' : '#1F1F21';
  return (
    <button
      type="button"
      aria-label={LABELS[audioType]}
      data-audio-type={audioType}
      data-button-state={buttonState}
      onClick={TapFilterCallback.filter(() => onPlay(update, audioType))}
      style={{
        position: 'relative',
        ...disc(44),
        marginLeft: 12,
        flex: 'none',
        border: 'none',
        background: '#FFFFFF',
        boxShadow: '0 0 24px rgba(0, 0, 0, 0.1)',
        ...CENTRED,
        cursor: 'pointer',
      }}
    >
      <SpeakerFrames frame={frame} color={color} />
      {buttonState === NetWorkAudioButtonStateEnum.loading && (
        <span
          style={{
            ...FILL,
            borderRadius: 22,
            background: '#FFFFFF',
            ...CENTRED,
          }}
        >
          <ActivityIndicator radius={10} />
        </span>
      )}
    </button>
  );
}
