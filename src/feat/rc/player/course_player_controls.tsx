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
import { type LoadedSubtitles, loadSubtitles, SubtitleType } from './subtitles';

export const HIDE_AFTER_MS = 3000;
export const SHOW_AFTER_MS = 200;

export interface CoursePlayerControlsProps {
  readonly controller: SafeVideoPlayerController;
  readonly fullScreen: boolean;
  readonly onToggleFullScreen: () => void;
  readonly subtitleUrl?: string;
  readonly levelId: string;
  readonly clipNotifier: ValueNotifier<RecordedVideoClip | null>;
  readonly onPlay?: () => void;
  readonly onPause?: () => void;
}

const icon = (name: string, size = 32): ReactNode => (
  <img alt="" src={packagedAssetUrl(name)} style={{ width: size, height: size, display: 'block' }} />
);

const plain = { ...FRAMELESS_BUTTON, padding: 0, cursor: 'pointer' } as const;

/** Play or pause as the play button does; finished clips start again from their start. */
export async function playPause(
  controller: SafeVideoPlayerController,
  clip: RecordedVideoClip | null,
  onPlay?: () => void,
  onPause?: () => void,
): Promise<void> {
  const value = controller.value;
  if (value.isPlaying) {
    await controller.pause();
    onPause?.();
    return;
  }
  if (!value.isInitialized) {
    await controller.initialize();
    await controller.play();
    return;
  }
  if (isFinished(value.positionMs, value.durationMs, clip)) {
    await controller.seekTo(clip ? (clip.startMsec ?? 0) : 0);
  }
  await controller.play();
  onPlay?.();
}

function languageCode(): string {
  return (PvLocaleManager.currentLocale?.languageCode ?? 'en').toLowerCase();
}

export function CoursePlayerControls(props: CoursePlayerControlsProps): ReactNode {
  const { controller, fullScreen } = props;
  const value = useValueListenable(controller);
  const clip = useValueListenable(props.clipNotifier);
  const [hidden, setHidden] = useState(true);
  const [rateShown, setRateShown] = useState(false);
  const [rate, setRate] = useState(() => controller.value.playbackSpeed);
  const [subtitles, setSubtitles] = useState<LoadedSubtitles | null>(null);
  const [mode, setMode] = useState<SubtitleType>(SubtitleType.TOTAL);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const startHideTimer = () => {
    hideTimer.current = setTimeout(() => setHidden(true), HIDE_AFTER_MS);
  };
  const cancelHideTimer = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  const showAndRestartTimer = () => {
    if (hidden) {
      cancelHideTimer();
      startHideTimer();
      setHidden(false);
    } else {
      setHidden(true);
    }
  };

  // Attaching happens once per player; a new presentation builds new controls.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the timers and the subtitle file belong to the attachment
  useEffect(() => {
    let live = true;
    void loadSubtitles(props.subtitleUrl, props.levelId).then((loaded) => {
      if (live) setSubtitles(loaded);
    });
    if (controller.value.isPlaying) startHideTimer();
    const show = setTimeout(() => setHidden(false), SHOW_AFTER_MS);
    return () => {
      live = false;
      clearTimeout(show);
      cancelHideTimer();
    };
  }, [controller]);

  if (value.errorDescription !== null) {
    Pvlog.e('RC', 'player', `video player error: ${value.errorDescription}`);
    return (
      <div data-testid="player-error" style={CENTRED_FILL}>
        <svg width="42" height="42" viewBox="0 0 24 24" aria-label="error">
          <circle cx="12" cy="12" r="10" fill="none" stroke="#fff" strokeWidth="2" />
          <path d="M12 7v6m0 3v1" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </div>
    );
  }

  const subtitleState: SubtitleState = {
    loaded: subtitles ? { isEmpty: subtitles.subtitles.isEmpty, hasLocalized: subtitles.hasLocalized } : null,
    languageCode: languageCode(),
  };
  const entry = subtitles?.subtitles.getByPosition(value.positionMs * 1000)[0] ?? null;
  const lines = shownLines(subtitleState, mode);
  const [current, total] = positionTexts(value.positionMs, value.durationMs, clip);
  const outlined = {
    ...PvTextStyle.titleSmall({ color: '#FFFFFF' }),
    textAlign: 'center',
    textShadow: '0 0 2px rgba(0,0,0,0.6), 0 0 1px rgba(0,0,0,0.6)',
  } as const;
  const pressed = (action: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    action();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the whole player is the tap target of a touch screen
    <div
      data-testid="course-player-controls"
      style={{ ...FILL, color: '#FFFFFF' }}
      onClick={() => (rateShown ? setRateShown(false) : showAndRestartTimer())}
    >
      {entry && (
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
          {lines.english && <div style={outlined}>{entry.subtitles}</div>}
          {mode === SubtitleType.TOTAL && <div style={{ height: 2 }} />}
          {lines.localized && <div style={outlined}>{entry.localized}</div>}
        </div>
      )}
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
            aria-label={value.isPlaying ? 'pause' : 'play'}
            style={plain}
            onClick={pressed(() => {
              showAndRestartTimer();
              void playPause(controller, clip, props.onPlay, props.onPause);
            })}
          >
            {icon(value.isPlaying ? 'images/ic_pause.png' : 'images/ic_play.png')}
          </button>
          {fullScreen && (
            <button
              type="button"
              aria-label="speed"
              style={{ ...plain, ...MIDDLE_ROW, color: '#FFFFFF' }}
              onClick={pressed(() => {
                setHidden(true);
                setRateShown(true);
              })}
            >
              {icon('images/ic_player_speed.png')}
              <span style={PvTextStyle.titleRegular({ color: '#FFFFFF' })}>{rateText(rate)}x</span>
            </button>
          )}
          <RCPlayerProgressBar
            controller={controller}
            clipNotifier={props.clipNotifier}
            colors={{ background: '#FFFFFF33', buffered: '#FFFFFF99', played: '#FFFFFF', handle: '#FFFFFF' }}
            thumbScale={fullScreen ? 3 : 6}
            onDragStart={cancelHideTimer}
            onDragEnd={startHideTimer}
          />
          <span data-testid="position-text" style={{ fontSize: 11, fontWeight: 700, whiteSpace: 'nowrap' }}>
            {current} / {total}
          </span>
          {subtitles && (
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
              onClick={pressed(() => setMode(nextSubtitleMode(subtitleState, mode)))}
            >
              {subtitleLabel(subtitleState, mode)}
            </button>
          )}
          {value.isInitialized && (
            <button
              type="button"
              aria-label={fullScreen ? 'leave full screen' : 'full screen'}
              style={plain}
              onClick={pressed(() => {
                setHidden(true);
                props.onToggleFullScreen();
              })}
            >
              {icon(fullScreen ? 'images/ic_player_reduc.png' : 'images/ic_expand.png')}
            </button>
          )}
        </div>
      </div>
      {/* A tap on the strip beside the rate bar reaches the player's tap, which closes the strip. */}
      <div
        data-testid="rate-area"
        data-shown={rateShown}
        style={{
          ...PINNED_BOTTOM,
          height: 104,
          background: '#00000033',
          opacity: rateShown ? 1 : 0,
          transition: 'opacity 300ms',
          pointerEvents: rateShown ? 'auto' : 'none',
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
              onChanged={(chosen) => {
                setRate(chosen);
                controller.setPlaybackSpeed(chosen);
              }}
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
          onClick={() => setRateShown(false)}
        >
          {icon('images/ic_close.png', 20)}
        </button>
      </div>
      {!value.isPlaying && value.isBuffering && (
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
      )}
    </div>
  );
}
