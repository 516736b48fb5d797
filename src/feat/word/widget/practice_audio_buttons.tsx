/**
 * The two audio buttons of a word practice: the model pronunciation and the learner's own
 * recording on the learner's avatar, masked in the colour of its score. Each plays on the host's
 * audio player, animating until the player reports the end, and tells its page's analytics.
 */
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AudioPlayerChannel } from '#/channel/impl/audio_player_channel';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { SafeNetworkImage } from '#/common/widget/image/safe_network_image';
import { CENTRED_FILL } from '#/common/widget/layout/centred_fill';
import { CENTRED } from '#/common/widget/layout/centring';
import { disc } from '#/common/widget/layout/disc';
import { FILL } from '#/common/widget/layout/fill';
import { OUTFIT_FAMILY } from '#/common/widget/pv_text_style';
import { Pvlog } from '#/utils/pvlog';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { scoreText } from '../util/word_practice_score';

/** A page's action sender, handed down to the views that send actions of their own. */
export type PracticeTracker = (action: string, params?: Readonly<Record<string, string>>) => void;

/** Only web addresses and the host's own files are played; anything else is no audio. */
export function isPlayableAudio(source: string | null | undefined): source is string {
  return typeof source === 'string' && /^(https?:\/\/|\/)/i.test(source);
}

/** The dictionary's audio comes from the web: an address of any other kind is no audio. */
export function isWebAudio(source: string | null | undefined): source is string {
  return typeof source === 'string' && /^https?:\/\//i.test(source);
}

/** Three frames, 200 ms each, while `playing`; the first frame otherwise. */
function useFrame(playing: boolean): number {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    setFrame(0);
    if (!playing) return;
    const ticker = setInterval(() => setFrame((shown) => (shown + 1) % PLAY_FRAMES.length), FRAME_MILLIS);
    return () => clearInterval(ticker);
  }, [playing]);
  return frame;
}

/** The speaker with no, one and two waves. */
const PLAY_FRAMES = [
  'images/ic_word_audio_0.png',
  'images/ic_word_audio_1.png',
  'images/ic_word_audio.png',
] as const;
const FRAME_MILLIS = 200;
/** A new score shows this long before the play frames replace it. */
const SCORE_SHOWN_MILLIS = 2000;

/** Plays `source` on the host's player, the frames running until the player reports its end. */
function usePlay(source: string | null): [boolean, (() => void) | null] {
  const [playing, setPlaying] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  if (!isPlayableAudio(source)) return [false, null];
  return [
    playing,
    () => {
      setPlaying(true);
      void AudioPlayerChannel.get()
        .playAsync(source)
        .catch(() => undefined)
        .finally(() => {
          if (mounted.current) setPlaying(false);
        });
    },
  ];
}

const ROUND: CSSProperties = disc(48);

function SpeakerFrame({ frame }: { readonly frame: number }): ReactNode {
  return <AssetPicture asset={PLAY_FRAMES[frame] ?? PLAY_FRAMES[0]} width={24} />;
}

export function OriginalAudio(props: { readonly url: string; readonly track: PracticeTracker }): ReactNode {
  const [playing, play] = usePlay(props.url);
  const frame = useFrame(playing);
  const onTap = () => {
    props.track('click_origin_audio');
    play?.();
  };
  return (
    <button
      type="button"
      data-practice-audio="origin"
      data-playing={playing ? 'true' : undefined}
      disabled={!play}
      onClick={TapFilterCallback.filter(onTap)}
      style={{
        all: 'unset',
        ...ROUND,
        ...CENTRED,
        background: 'rgba(0,199,133,0.1)',
        opacity: play ? 1 : 0.4,
        cursor: play ? 'pointer' : 'default',
      }}
    >
      <SpeakerFrame frame={frame} />
    </button>
  );
}

/** The mask over the learner's avatar: by score while it shows, then the play colour. */
function maskOf(score: number | null, scoreDone: boolean): string {
  if (score === null) return 'transparent';
  if (scoreDone) return 'rgba(237,255,249,0.9)';
  if (score < 40) return 'rgba(255,234,231,0.9)';
  return score < 80 ? 'rgba(255,243,206,0.9)' : 'rgba(214,255,241,0.9)';
}

/**
 * The learner's recording on the learner's avatar: a new score shows for two seconds in its
 * colour, then the play frames; a tap plays the recording at once.
 */
export function UserAudio(props: {
  readonly path: string | null;
  readonly score: number | null;
  readonly track: PracticeTracker;
}): ReactNode {
  const { score } = props;
  const [scoreDone, setScoreDone] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [avatarFailed, setAvatarFailed] = useState(false);
  const avatar = SafeNetworkImage.avatarProvider().src;
  const [playing, play] = usePlay(props.path);
  const frame = useFrame(playing);
  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => {
    if (score === null) return;
    setScoreDone(false);
    timer.current = setTimeout(() => setScoreDone(true), SCORE_SHOWN_MILLIS);
    return cancelTimer;
  }, [score, cancelTimer]);
  const onTap = () => {
    cancelTimer();
    setScoreDone(true);
    props.track('click_user_audio');
    play?.();
  };
  const color = scoreText(score);
  return (
    <div
      data-practice-audio="user"
      data-score={score ?? undefined}
      style={{ ...ROUND, position: 'relative' }}
    >
      {!avatarFailed && (
        <img
          alt=""
          src={avatar}
          onError={() => {
            setAvatarFailed(true);
            Pvlog.e('', 'ProunciationAudio', `Image load error. ${avatar}`);
          }}
          style={{ ...ROUND, ...FILL, objectFit: 'cover' }}
        />
      )}
      <div
        style={{
          ...ROUND,
          ...FILL,
          background: maskOf(score, scoreDone),
          transition: 'background 300ms',
        }}
      />
      {score !== null && (
        <button
          type="button"
          data-playing={playing ? 'true' : undefined}
          onClick={TapFilterCallback.filter(onTap)}
          style={{
            all: 'unset',
            ...ROUND,
            ...CENTRED_FILL,
            cursor: play ? 'pointer' : 'default',
          }}
        >
          {scoreDone ? (
            <SpeakerFrame frame={frame} />
          ) : (
            <span
              style={{ color: color ?? undefined, fontFamily: OUTFIT_FAMILY, fontSize: 18, fontWeight: 700 }}
            >
              {score}
            </span>
          )}
        </button>
      )}
    </div>
  );
}
