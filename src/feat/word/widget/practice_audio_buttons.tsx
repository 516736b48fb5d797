/**
 * The two audio buttons of a word practice: the model pronunciation and the learner's own
 * recording, masked in the colour of its score. Each plays on the host's audio player and tells
 * its page's analytics about the tap.
 */
import { type ReactNode, useState } from 'react';
import { AudioPlayerChannel } from '#/channel/impl/audio_player_channel';
import { scoreColor } from '../util/word_practice_score';

/** A page's action sender, handed down to the views that send actions of their own. */
export type PracticeTracker = (action: string, params?: Readonly<Record<string, string>>) => void;

const PLAY_MILLIS = 2000;

/** Only web addresses and the host's own files are played; anything else is no audio. */
export function isPlayableAudio(source: string | null | undefined): source is string {
  return typeof source === 'string' && /^(https?:\/\/|\/)/i.test(source);
}

/** The dictionary's audio comes from the web: an address of any other kind is no audio. */
export function isWebAudio(source: string | null | undefined): source is string {
  return typeof source === 'string' && /^https?:\/\//i.test(source);
}

function usePlaying(): [boolean, () => void] {
  const [playing, setPlaying] = useState(false);
  return [
    playing,
    () => {
      setPlaying(true);
      setTimeout(() => setPlaying(false), PLAY_MILLIS);
    },
  ];
}

function AudioButton(props: {
  readonly kind: 'origin' | 'user';
  readonly source: string | null;
  readonly onTap: () => void;
  readonly mask?: string | null;
  readonly children?: ReactNode;
}): ReactNode {
  const [playing, play] = usePlaying();
  const playable = isPlayableAudio(props.source);
  return (
    <button
      type="button"
      data-practice-audio={props.kind}
      data-playing={playing ? 'true' : undefined}
      disabled={!playable}
      onClick={() => {
        if (!isPlayableAudio(props.source)) return;
        props.onTap();
        play();
        void AudioPlayerChannel.get().play(props.source);
      }}
      style={{
        all: 'unset',
        width: 48,
        height: 48,
        borderRadius: 24,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: props.mask ?? '#F5F5F5',
        opacity: playable ? 1 : 0.4,
        cursor: playable ? 'pointer' : 'default',
      }}
    >
      {props.children ?? (playing ? '🔊' : '🔈')}
    </button>
  );
}

export function OriginalAudio(props: { readonly url: string; readonly track: PracticeTracker }): ReactNode {
  return (
    <AudioButton
      kind="origin"
      source={isWebAudio(props.url) ? props.url : null}
      onTap={() => props.track('click_origin_audio')}
    />
  );
}

const MASKS: Readonly<Record<string, string>> = {
  '#FF5538': 'rgba(255,234,231,0.9)',
  '#FFC820': 'rgba(255,243,206,0.9)',
  '#00C785': 'rgba(214,255,241,0.9)',
};

export function UserAudio(props: {
  readonly path: string | null;
  readonly score: number | null;
  readonly track: PracticeTracker;
}): ReactNode {
  const color = scoreColor(props.score);
  return (
    <AudioButton
      kind="user"
      source={props.path}
      mask={color ? MASKS[color] : null}
      onTap={() => props.track('click_user_audio')}
    >
      {props.score === null ? (
        '🎙'
      ) : (
        <span style={{ color: color ?? undefined, fontWeight: 700 }}>{props.score}</span>
      )}
    </AudioButton>
  );
}
