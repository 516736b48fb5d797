/**
 * The bar at the daily sentence page's foot: the microphone, then while recording its stop; a
 * scored take shows its score and encouragement with play, record again and send; a post shows
 * its progress and outcome.
 */
import type { ReactNode } from 'react';
import { ICON_MICROPHONE, ICON_PAPER_PLANE, ICON_PAUSE, ICON_PLAY } from '#/common/widget/icon/icon_modules';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { tr } from '#/l10n/tr';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { calculateRecordScorePercent, EverydaySentenceUtil } from '../util/everyday_sentence_util';
import type { PostPhase } from './everyday_sentence_poster';
import type { RecordPhase, RecordTake } from './everyday_sentence_recorder';

/**
 * Colours the caption under a single control; the failure line of a scored take has its own red.
 */
const GREEN = '#03A26C';

/**
 * The last three names are spelled exactly like the values of `PostPhase`, which lets
 * `recordBarState` return a post phase unchanged. Renaming one here means renaming it there too.
 */
export const RecordWidgeState = selfNamed(
  'INIT',
  'RECORDING',
  'SCORING',
  'SENDING',
  'SENDING_FAILED',
  'SENDING_SUCCEED',
);
export type RecordWidgeState = ConstantOf<typeof RecordWidgeState>;

/** What the bar shows: a running recording first, then the last post, then the take. */
export function recordBarState(record: RecordPhase, post: PostPhase): RecordWidgeState {
  // Has to come first: the outcome of an earlier post may still be set when a new recording runs.
  // With `recording` and `SENDING_SUCCEED` the answer is `RECORDING`, so the stop button stays
  // within reach.
  if (record.kind === 'recording') return RecordWidgeState.RECORDING;
  // A post outranks the take it was made from: a scored take with `SENDING` gives `SENDING`, which
  // removes play and send until the post ends.
  if (post !== null) return post;
  // Reached only with no recording running and no post to report, so the take alone decides.
  return record.kind === 'scored' ? RecordWidgeState.SCORING : RecordWidgeState.INIT;
}

export interface RecordBarProps {
  readonly record: RecordPhase;
  readonly post: PostPhase;
  /** How many recordings the wall holds, which the encouragement ranks the score against. */
  readonly wallSize: number;
  /**
   * Decides only whether a scored take warns that posting overwrites the earlier one; a failed
   * post shows its error in that place instead.
   */
  readonly hasOwnComment: boolean;
  /** The take plays. */
  readonly playing: boolean;
  readonly onRecord: () => void;
  readonly onStop: () => void;
  /**
   * Called for the pause icon as well as for play. The call does not say which was shown, so the
   * handler must know by itself whether the take is playing.
   */
  readonly onPlay: (take: RecordTake) => void;
  readonly onSend: (take: RecordTake) => void;
}

/** A green round button showing the packaged picture `icon` in white. */
function RoundButton({
  testId,
  label,
  onTap,
  icon,
}: {
  readonly testId: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly icon: string;
}): ReactNode {
  // `all: 'unset'` clears the browser's button look and must stay first, since the keys after it
  // put back what the button needs. The content is only a picture, so `aria-label` gives the
  // button its name.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{ all: 'unset', ...disc(60), background: '#00C785', ...CENTRED, cursor: 'pointer' }}
    >
      <TintedPicture asset={icon} paint="#FFFFFF" style={{ width: 28, height: 28 }} />
    </button>
  );
}

/**
 * Receives the take separately, already known to exist, so it need not inspect `record` again. The
 * remaining bar props stay together in `bar`, and the microphone is handed in ready made because
 * the bar shows the same button in other states.
 */
function ScoredTake({
  take,
  failed,
  microphone,
  ...bar
}: RecordBarProps & { readonly take: RecordTake; readonly failed: boolean; readonly microphone: ReactNode }) {
  // The text shadow appends `80` to this colour as its alpha, about half opaque (128 of 255). That
  // only forms a valid colour while this is a six-digit hex value such as `#03A26C`.
  const colour = EverydaySentenceUtil.colourOf(take.level);
  return (
    <>
      <div
        data-testid="everyday-record-score"
        data-level={take.level}
        style={{ fontSize: 28, fontWeight: 800, color: colour, textShadow: `0 0 6px ${colour}80` }}
      >
        {take.score}
      </div>
      <div data-testid="everyday-record-percent">
        {calculateRecordScorePercent(take.score, take.level, bar.wallSize)}
      </div>
      <div style={{ display: 'flex', gap: 15, marginTop: 10 }}>
        <RoundButton
          testId="everyday-record-play"
          label={tr('play', 'Play')}
          onTap={() => bar.onPlay(take)}
          icon={bar.playing ? ICON_PAUSE : ICON_PLAY}
        />
        {microphone}
        <RoundButton
          testId="everyday-record-send"
          label={tr('btn_send', 'Send')}
          onTap={() => bar.onSend(take)}
          icon={ICON_PAPER_PLANE}
        />
      </div>
      {failed ? (
        <div data-testid="everyday-record-status" style={{ color: '#FF5538', marginTop: 8 }}>
          {tr('everyday_english_status3', 'Posting failed. Try again')}
        </div>
      ) : (
        bar.hasOwnComment && (
          <div data-testid="everyday-record-overwrite" style={{ color: '#C7C7C7', marginTop: 8 }}>
            {tr('everyday_english_overwrite_tip', 'After posting, your shadowing will be overwritten')}
          </div>
        )
      )}
    </>
  );
}

/**
 * Works out the state once, then picks one of two bodies: the score with its three buttons, or a
 * single control with a caption.
 */
export function RecordBar(bar: RecordBarProps): ReactNode {
  const state = recordBarState(bar.record, bar.post);
  // One element serves three places, of which a render uses at most one: between play and send,
  // after a successful post, and at the start.
  const microphone = (
    <RoundButton
      testId="everyday-record"
      label={tr('everyday_english_record', 'Start recording')}
      onTap={bar.onRecord}
      icon={ICON_MICROPHONE}
    />
  );
  // Pulls the take out of the union so that the branch below can test it together with the state.
  const take = bar.record.kind === 'scored' ? bar.record.take : null;
  let body: ReactNode;
  // Both conditions matter. A scored take is also present while its post runs or after it
  // succeeded, and those states belong to the other branch; a failed post without a take goes
  // there too, as there is no score to show.
  if (take && (state === RecordWidgeState.SCORING || state === RecordWidgeState.SENDING_FAILED)) {
    body = (
      <ScoredTake
        {...bar}
        take={take}
        failed={state === RecordWidgeState.SENDING_FAILED}
        microphone={microphone}
      />
    );
  } else {
    // Pairs the control with its caption. While sending, the control is a spinner and not a
    // button, so the bar offers no way to post twice; its 60 pixels match the round buttons, which
    // keeps the caption at the same height. The last arm takes whatever is left: the initial
    // state, or a failed post whose take is gone.
    const [control, caption] =
      state === RecordWidgeState.RECORDING
        ? [
            <RoundButton
              key="stop"
              testId="everyday-record-stop"
              label={tr('everyday_english_stop', 'Stop recording')}
              onTap={bar.onStop}
              icon={ICON_PAUSE}
            />,
            tr('everyday_english_stop', 'Stop recording'),
          ]
        : state === RecordWidgeState.SENDING
          ? [
              <div key="spinner" style={{ width: 60, height: 60 }} className="pv-spinner" />,
              tr('everyday_english_status1', 'Posting...'),
            ]
          : state === RecordWidgeState.SENDING_SUCCEED
            ? [microphone, tr('everyday_english_status2', 'Success!')]
            : [microphone, tr('everyday_english_record', 'Start recording')];
    body = (
      <>
        {control}
        <div data-testid="everyday-record-status" style={{ color: GREEN, marginTop: 8 }}>
          {caption}
        </div>
      </>
    );
  }
  // `data-state` puts the computed state on the element, where it can be read without comparing
  // translated captions.
  return (
    <div
      data-testid="everyday-record-bar"
      data-state={state}
      style={{
        ...PINNED_BOTTOM,
        padding: '10px 0 21px',
        ...COLUMN,
        alignItems: 'center',
        background: 'linear-gradient(rgba(255,255,255,0), #FFFFFF 30%)',
      }}
    >
      {body}
    </div>
  );
}
