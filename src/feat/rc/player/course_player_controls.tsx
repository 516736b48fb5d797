/**
 * The control layer over a lesson video: shows and hides itself on taps and after 3 s, plays and
 * pauses within the current clip, shows the clip's position, seeks through the progress bar, and
 * in full screen offers the playback rates; the subtitle lines switch between English, the
 * learner's language and both. Subtitles are drawn as text, never as mark-up.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { CENTRED_FILL } from '#/common/widget/layout/centred_fill';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { FILL } from '#/common/widget/layout/fill';
import { pill } from '#/common/widget/layout/pill';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import type { ValueNotifier } from '#/toolkit/change_notifier';
import { useValueListenable } from '#/toolkit/listenable_hooks';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';
import { Pvlog } from '#/utils/pvlog';
import type { RecordedVideoClip } from '../model/master_class_models';
import { isFinished, positionTexts, RATE_STOPS, rateText } from './player_math';
import { RCPlayerProgressBar, RCRateProgressBar } from './rc_progress_bars';
import type { SafeVideoPlayerController } from './safe_video_player_controller';
import { nextSubtitleMode, type SubtitleState, shownLines, subtitleLabel } from './subtitle_mode';
import { type LoadedSubtitles, loadSubtitles, type Subtitle, SubtitleType } from './subtitles';

/**
 * How long the hide timer runs; it is started on showing by a tap, at the end of a drag, and on
 * attaching to a playing video.
 */
export const HIDE_AFTER_MS = 3000;
/**
 * Delay from attaching to a player until the controls first appear.
 */
export const SHOW_AFTER_MS = 200;

export interface CoursePlayerControlsProps {
  readonly controller: SafeVideoPlayerController;
  readonly fullScreen: boolean;
  readonly onToggleFullScreen: () => void;
  readonly subtitleUrl?: string;
  readonly levelId: string;
  /**
   * Holds the clip being played. While it is null, a finished video starts again from 0.
   */
  readonly clipNotifier: ValueNotifier<RecordedVideoClip | null>;
  /**
   * Called once an already initialized video has been started; the start that first initializes it
   * does not call this.
   */
  readonly onPlay?: () => void;
  readonly onPause?: () => void;
}

const icon = (name: string, size = 32): ReactNode => (
  <img alt="" src={packagedAssetUrl(name)} style={{ width: size, height: size, display: 'block' }} />
);

/**
 * Spread first in each button's style, so that the keys after it can override it.
 */
const plain = { ...FRAMELESS_BUTTON, padding: 0, cursor: 'pointer' } as const;

/** Play or pause as the play button does; finished clips start again from their start. */
export async function playPause(
  controller: SafeVideoPlayerController,
  clip: RecordedVideoClip | null,
  onPlay?: () => void,
  onPause?: () => void,
): Promise<void> {
  // One reading of the state picks the branch: playing is tested first, then not initialized, and
  // the position is compared with the clip only for a video that is ready.
  const value = controller.value;
  if (value.isPlaying) {
    // Awaited, so onPause reports a pause that has taken effect and is not called if pausing
    // fails.
    await controller.pause();
    onPause?.();
    return;
  }
  if (!value.isInitialized) {
    // Playing has to wait until initializing is done. This branch neither seeks nor calls onPlay.
    await controller.initialize();
    await controller.play();
    return;
  }
  if (isFinished(value.positionMs, value.durationMs, clip)) {
    // Without this seek, playing would go on from the end. A clip that starts at 12,000 ms goes
    // back to 12,000; a clip without a start, or no clip at all, goes to 0.
    await controller.seekTo(clip ? (clip.startMsec ?? 0) : 0);
  }
  await controller.play();
  onPlay?.();
}

function languageCode(): string {
  // Read on each render and not stored, with "en" standing in while no locale is set.
  return (PvLocaleManager.currentLocale?.languageCode ?? 'en').toLowerCase();
}

/**
 * Holds the tap state (`hidden`, `rateShown`), the chosen rate and the subtitle mode, and hands
 * them down to parts that report back through callbacks. The control area and the rate strip stay
 * mounted when not shown; only their opacity and pointer events change, which lets them fade.
 */
export function CoursePlayerControls(props: CoursePlayerControlsProps): ReactNode {
  const { controller, fullScreen } = props;
  // Subscribes to the player, so each change of position, play state or error renders the controls
  // again.
  const value = useValueListenable(controller);
  const clip = useValueListenable(props.clipNotifier);
  const subtitles = useSubtitleFile(controller, props.subtitleUrl, props.levelId);
  const { hidden, setHidden, startHideTimer, cancelHideTimer, showAndRestartTimer } = useAutoHide(controller);
  const [rateShown, setRateShown] = useState(false);
  // Read once on mounting, so newly built controls take over the speed the player already has.
  // After that only the rate strip changes it.
  const [rate, setRate] = useState(() => controller.value.playbackSpeed);
  const [mode, setMode] = useState<SubtitleType>(SubtitleType.TOTAL);

  // Stands after all the hooks, because React needs the same hooks in the same order on every
  // render; returning above them would break that once an error appears.
  if (value.errorDescription !== null) {
    Pvlog.e('RC', 'player', `video player error: ${value.errorDescription}`);
    return <PlayerError />;
  }

  // A null `loaded` means that no subtitles have arrived yet, which differs from a loaded file
  // without lines.
  const subtitleState: SubtitleState = {
    loaded: subtitles ? { isEmpty: subtitles.subtitles.isEmpty, hasLocalized: subtitles.hasLocalized } : null,
    languageCode: languageCode(),
  };
  // The player counts milliseconds and the lookup takes microseconds: 1,500 ms is asked for as
  // 1,500,000. Of several matches the first is shown, and with none no subtitle is drawn.
  const entry = subtitles?.subtitles.getByPosition(value.positionMs * 1000)[0] ?? null;

  // While the strip is open, a tap on the player only closes it and the controls stay hidden; the
  // next tap shows them. Control bar buttons stop their taps before they get here.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the whole player is the tap target of a touch screen
    <div
      data-testid="course-player-controls"
      style={{ ...FILL, color: '#FFFFFF' }}
      onClick={() => (rateShown ? setRateShown(false) : showAndRestartTimer())}
    >
      {entry && <SubtitleLines entry={entry} lines={shownLines(subtitleState, mode)} mode={mode} />}
      <div
        data-testid="control-area"
        data-hidden={hidden}
        style={{
          ...FILL,
          background: '#0000004D',
          opacity: hidden ? 0 : 1,
          transition: 'opacity 300ms',
          pointerEvents: hidden ? 'none' : 'auto',
        }}
      >
        <ControlBar
          controller={controller}
          clipNotifier={props.clipNotifier}
          playing={value.isPlaying}
          initialized={value.isInitialized}
          fullScreen={fullScreen}
          rate={rate}
          positions={positionTexts(value.positionMs, value.durationMs, clip)}
          subtitleLabel={subtitles && subtitleLabel(subtitleState, mode)}
          onPlayPause={() => {
            // A tap reaches this button only while the controls are shown, so the call takes its
            // hiding branch: playing or pausing also puts the controls away.
            showAndRestartTimer();
            void playPause(controller, clip, props.onPlay, props.onPause);
          }}
          onSpeeds={() => {
            // Both changes land in one render, so the bar fades out while the strip fades in over
            // the same bottom edge.
            setHidden(true);
            setRateShown(true);
          }}
          onSubtitleMode={() => setMode(nextSubtitleMode(subtitleState, mode))}
          onFullScreen={() => {
            setHidden(true);
            props.onToggleFullScreen();
          }}
          onDragStart={cancelHideTimer}
          onDragEnd={startHideTimer}
        />
      </div>
      <RateStrip
        shown={rateShown}
        rate={rate}
        fullScreen={fullScreen}
        onChanged={(chosen) => {
          // The local value drives the strip's thumb and the speed label, the controller the
          // actual playback. The rate is not read back from the controller, so both have to be
          // set.
          setRate(chosen);
          controller.setPlaybackSpeed(chosen);
        }}
        onClose={() => setRateShown(false)}
      />
      {!value.isPlaying && value.isBuffering && <BufferingSpinner />}
    </div>
  );
}

/** The subtitles of the presentation, once loaded; a new player loads them again. */
function useSubtitleFile(
  controller: SafeVideoPlayerController,
  subtitleUrl: string | undefined,
  levelId: string,
): LoadedSubtitles | null {
  const [subtitles, setSubtitles] = useState<LoadedSubtitles | null>(null);
  // Attaching happens once per player; a new presentation builds new controls.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the subtitle file belongs to the attachment
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a file that arrives after the
    // player has changed or the controls have gone is dropped and cannot replace newer subtitles.
    let live = true;
    void loadSubtitles(subtitleUrl, levelId).then((loaded) => {
      if (live) setSubtitles(loaded);
    });
    return () => {
      live = false;
    };
  }, [controller]);
  return subtitles;
}

/**
 * Whether the controls are hidden: they show shortly after the player attaches, a tap shows or
 * hides them, and shown they hide again after a while unless a drag holds them.
 */
function useAutoHide(controller: SafeVideoPlayerController) {
  const [hidden, setHidden] = useState(true);
  // Kept in a ref because the timer must survive renders, while changing it should not cause one.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Does not clear an earlier timer, so a cancel has to come first: a tap does it directly, a drag
  // at its start, and a change of player in the effect's cleanup. A timer still running would drop
  // out of the ref and could hide the controls too early.
  const startHideTimer = () => {
    hideTimer.current = setTimeout(() => setHidden(true), HIDE_AFTER_MS);
  };
  const cancelHideTimer = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  const showAndRestartTimer = () => {
    // Showing restarts the full 3 s. Hiding leaves a running timer alone, since it could only hide
    // again, and the next showing cancels it before it can cut that one short.
    if (hidden) {
      cancelHideTimer();
      startHideTimer();
      setHidden(false);
    } else {
      setHidden(true);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the timers belong to the attachment
  useEffect(() => {
    // A video already playing has its hide time counted from attaching: shown at 200 ms and hidden
    // at 3,000, the controls stay for 2,800 ms. A paused one gets no timer, so they stay until
    // something hides them.
    if (controller.value.isPlaying) startHideTimer();
    const show = setTimeout(() => setHidden(false), SHOW_AFTER_MS);
    return () => {
      // Both timers are cleared, so neither acts on a player that has been replaced or on controls
      // that have gone.
      clearTimeout(show);
      cancelHideTimer();
    };
  }, [controller]);
  return { hidden, setHidden, startHideTimer, cancelHideTimer, showAndRestartTimer };
}

/**
 * Drawn in place of the whole layer, so there is no control and no tap target while the player
 * reports an error.
 */
function PlayerError(): ReactNode {
  return (
    <div data-testid="player-error" style={CENTRED_FILL}>
      <svg width="42" height="42" viewBox="0 0 24 24" aria-label="error">
        <circle cx="12" cy="12" r="10" fill="none" stroke="#fff" strokeWidth="2" />
        <path d="M12 7v6m0 3v1" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </div>
  );
}

/**
 * The dark shadow keeps the white text readable on bright pictures.
 */
const OUTLINED = {
  ...PvTextStyle.titleSmall({ color: '#FFFFFF' }),
  textAlign: 'center',
  textShadow: '0 0 2px rgba(0,0,0,0.6), 0 0 1px rgba(0,0,0,0.6)',
} as const;

/** The clip's subtitle at the position: its English line, its localized line, or both. */
function SubtitleLines({
  entry,
  lines,
  mode,
}: {
  readonly entry: Subtitle;
  readonly lines: { english: boolean; localized: boolean };
  /**
   * Used only for the gap between the lines; which lines appear is settled by `lines`.
   */
  readonly mode: SubtitleType;
}): ReactNode {
  return (
    <div
      data-testid="subtitle-lines"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 44,
        ...COLUMN,
        alignItems: 'center',
        padding: '0 12px',
      }}
    >
      {lines.english && <div style={OUTLINED}>{entry.subtitles}</div>}
      {mode === SubtitleType.TOTAL && <div style={{ height: 2 }} />}
      {lines.localized && <div style={OUTLINED}>{entry.localized}</div>}
    </div>
  );
}

/** A tap on a control does its job only: it never reaches the player's show-and-hide tap. */
const pressed = (action: () => void) => (event: { stopPropagation(): void }) => {
  // Without this a tap on the subtitle button, for example, would also run the player's tap and
  // hide the controls. It comes before the action, so the tap is held back even if the action
  // throws.
  event.stopPropagation();
  action();
};

/**
 * The bar keeps no state of its own: it draws the values it is given and reports each tap or drag
 * to the player layer.
 */
interface ControlBarProps {
  /**
   * Only passed on to the progress bar, as is the clip notifier; the buttons work through the
   * callbacks.
   */
  readonly controller: SafeVideoPlayerController;
  readonly clipNotifier: ValueNotifier<RecordedVideoClip | null>;
  readonly playing: boolean;
  /**
   * The full-screen button appears only once this is true. The play button is there before that,
   * because its tap is what initializes the video.
   */
  readonly initialized: boolean;
  readonly fullScreen: boolean;
  readonly rate: number;
  /** The clip's position and length, as shown. */
  readonly positions: readonly [string, string];
  /** The subtitle button's text; none while no subtitles are loaded. */
  readonly subtitleLabel: string | null;
  readonly onPlayPause: () => void;
  readonly onSpeeds: () => void;
  readonly onSubtitleMode: () => void;
  readonly onFullScreen: () => void;
  /**
   * Cancels the hide timer, so the bar does not vanish during a drag; the end of the drag starts a
   * full 3 s again.
   */
  readonly onDragStart: () => void;
  readonly onDragEnd: () => void;
}

/** The bottom row: play or pause, the rates (full screen only), the progress bar, subtitles, full screen. */
function ControlBar(props: ControlBarProps): ReactNode {
  const { fullScreen } = props;
  const [current, total] = props.positions;
  return (
    <div
      style={{
        ...PINNED_BOTTOM,
        ...MIDDLE_ROW,
        gap: 8,
        padding: fullScreen ? '8px 32px' : '4px 8px',
      }}
    >
      <button
        type="button"
        aria-label={props.playing ? 'pause' : 'play'}
        style={plain}
        onClick={pressed(props.onPlayPause)}
      >
        {icon(props.playing ? 'images/ic_pause.png' : 'images/ic_play.png')}
      </button>
      {fullScreen && (
        <button
          type="button"
          aria-label="speed"
          style={{ ...plain, ...MIDDLE_ROW, color: '#FFFFFF' }}
          onClick={pressed(props.onSpeeds)}
        >
          {icon('images/ic_player_speed.png')}
          <span style={PvTextStyle.titleRegular({ color: '#FFFFFF' })}>{rateText(props.rate)}x</span>
        </button>
      )}
      <RCPlayerProgressBar
        controller={props.controller}
        clipNotifier={props.clipNotifier}
        colors={{ background: '#FFFFFF33', buffered: '#FFFFFF99', played: '#FFFFFF', handle: '#FFFFFF' }}
        thumbScale={fullScreen ? 3 : 6}
        onDragStart={props.onDragStart}
        onDragEnd={props.onDragEnd}
      />
      <span data-testid="position-text" style={{ fontSize: 11, fontWeight: 700, whiteSpace: 'nowrap' }}>
        {current} / {total}
      </span>
      {props.subtitleLabel !== null && (
        <button
          type="button"
          data-testid="subtitle-button"
          style={{
            ...plain,
            width: 57,
            ...pill(26),
            background: '#FFFFFF',
            ...PvTextStyle.buttonSmall({ color: '#1C1C1C' }),
          }}
          onClick={pressed(props.onSubtitleMode)}
        >
          {props.subtitleLabel}
        </button>
      )}
      {props.initialized && (
        <button
          type="button"
          aria-label={fullScreen ? 'leave full screen' : 'full screen'}
          style={plain}
          onClick={pressed(props.onFullScreen)}
        >
          {icon(fullScreen ? 'images/ic_player_reduc.png' : 'images/ic_expand.png')}
        </button>
      )}
    </div>
  );
}

/** The playback rates' strip over the bottom, with its stops and its close button. */
function RateStrip({
  shown,
  rate,
  fullScreen,
  onChanged,
  onClose,
}: {
  /**
   * When false the strip stays in the document, transparent and without pointer events, so taps go
   * through it to the player.
   */
  readonly shown: boolean;
  readonly rate: number;
  readonly fullScreen: boolean;
  /**
   * Called by the rate bar alone; the labels below it are plain text, and a tap on one closes the
   * strip.
   */
  readonly onChanged: (rate: number) => void;
  /**
   * The close button's tap also bubbles to the player. That handler still sees the strip as open
   * in the same render, so it closes it once more and does not bring the controls up.
   */
  readonly onClose: () => void;
}): ReactNode {
  return (
    // A tap on the strip beside the rate bar reaches the player's tap, which closes the strip.
    <div
      data-testid="rate-area"
      data-shown={shown}
      style={{
        ...PINNED_BOTTOM,
        height: 104,
        background: '#00000033',
        opacity: shown ? 1 : 0,
        transition: 'opacity 300ms',
        pointerEvents: shown ? 'auto' : 'none',
        display: 'flex',
        alignItems: 'flex-end',
        gap: 16,
        padding: '0 24px 16px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1 }}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the bar chooses a rate and keeps the strip open */}
        <div onClick={(event) => event.stopPropagation()}>
          <RCRateProgressBar
            rate={rate}
            thumbScale={fullScreen ? 3 : 6}
            colors={{
              background: '#FFFFFF66',
              buffered: 'transparent',
              played: '#FFFFFF',
              handle: '#FFFFFF',
            }}
            onChanged={onChanged}
          />
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            ...PvTextStyle.buttonSmall({ color: '#FFFFFF' }),
          }}
        >
          {RATE_STOPS.map((stop) => (
            <span key={stop.rate}>{rateText(stop.rate)}x</span>
          ))}
        </div>
      </div>
      <button
        type="button"
        aria-label="close speeds"
        style={{
          ...plain,
          ...disc(34),
          background: '#0000000F',
          ...CENTRED,
        }}
        onClick={onClose}
      >
        {icon('images/ic_close.png', 20)}
      </button>
    </div>
  );
}

/**
 * Shown while the video buffers without playing. It takes no pointer events, so a tap in the
 * middle still reaches the player beneath.
 */
function BufferingSpinner(): ReactNode {
  return (
    <div style={{ ...CENTRED_FILL, pointerEvents: 'none' }}>
      <div
        className="pv-spinner"
        style={{
          width: 36,
          height: 36,
          border: '4px solid #00C78544',
          borderTopColor: '#00C785',
          borderRadius: '50%',
          animation: 'pv-spin 1s linear infinite',
        }}
      />
    </div>
  );
}
