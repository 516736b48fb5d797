/**
 * The practice of one scored word, sound by sound ("pronunciation_strategy"): the learner hears
 * the recording (step 1), sees the phoneme that needs most practice with its tips and sample
 * (step 2), records again (step 3) and sees the new score and verdict (step 4). The page closes
 * with the latest recording.
 */
import { InputPage } from '#/common/route/input_page';
import './pronunciation_practice_page.css';
import { type ReactNode, useEffect, useState } from 'react';
import { AudioPlayerChannel, PlayerStateCode } from '#/channel/impl/audio_player_channel';
import { assetAudio } from '#/common/audio/asset_audio_player';
import { BasePageState } from '#/common/base/base_page_state';
import { Timer } from '#/common/base/timer';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { developerValue } from '#/common/route/developer_value';
import { FrameAnimation } from '#/common/widget/animation/frame_animation';
import { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { AssetPicture, IconTapTarget } from '#/common/widget/icon/icon_tap_target';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { Plaster } from '#/common/widget/plaster';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { OUTFIT_FAMILY } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import type { Phoneme, WordReport } from '#/model/raw_sentence_report';
import { errorText } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';
import { WordApi } from '../api/word_api';
import { getAccentMp3Url } from '../model/cambridge_dictionary';
import {
  evaluateText,
  phonemeSamples,
  phonemeTips,
  scoreText,
  worstPhoneme,
} from '../util/word_practice_score';
import { isWebAudio, OriginalAudio, UserAudio } from '../widget/practice_audio_buttons';
import {
  PronunciationPracticeRecorder,
  type ScorerSentence,
} from '../widget/pronunciation_practice_recorder';
import { SizeTransitionNotClip } from '../widget/size_transition_not_clip';
import { PronunciationWorstIpa } from '../widget/word_pronunciation_practice';
import type { PronunciationPracticeInput } from './pronunciation_practice_route';
import { readWordLookup } from './word_lookup_result';

/** The global developer switch that lays the recording's report over the page. */
export const WORD_PLASTER_KEY = DeveloperKeys.wordPlaster.name;

/**
 * The steps run in order, except that a recording without a result leads from `RECORD` back to
 * `INSTRUCTION`. The numbers are also written to `data-practice-page` and into the keys of the
 * switched views, so changing one changes what the tests see.
 */
export enum PracticeStep {
  HEAR = 1,
  INSTRUCTION = 2,
  RECORD = 3,
  RESULT = 4,
}

/**
 * The length of the tips area's tween. As that tween starts at 60 %, the area stays hidden for 180
 * ms and then grows for 120 ms.
 */
const SWITCH_MILLIS = 300;
/** The longest the first step waits for one clip to end. */
const HEAR_MILLIS = 5000;
/**
 * `DARK` marks what the learner should look at and `LIGHT` the rest, such as the sounds around the
 * worst one in step 2.
 */
const DARK = '#1C1C1C';
const LIGHT = '#C7C7C7';
const SAMPLE_FRAMES = [
  'images/ic_pronunciation_strategy_audio_1.webp',
  'images/ic_pronunciation_strategy_audio_2.webp',
  'images/ic_pronunciation_strategy_audio_3.webp',
];

/** The word report of a recording: the first of its report's words. */
export function wordReportOf(sentence: ScorerSentence | null): WordReport | null {
  // Null both without a sentence and when the report lists no words.
  return sentence?.report.words[0] ?? null;
}

/** The word report's score, when the scorer gave one. */
export function scoreOf(sentence: ScorerSentence | null): number | null {
  // Null means that no score was given, which differs from a score of 0: the verdict and the
  // learner's audio button receive this value, while the large figure uses `scoreNotNull`.
  return wordReportOf(sentence)?.scores?.overall ?? null;
}

/** A tween from 0 to 1 over `millis` from the view's mounting, run in the `from`..1 part of its time. */
function useTween(millis: number, from = 0): number {
  // Starts at 1, so that where animation frames do not exist the children are simply shown in
  // full.
  const [value, setValue] = useState(1);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const share = Math.min(1, (now - start) / millis);
      // With 300 ms and `from` 0.6, the value is 0 up to 180 ms, 0.5 at 240 ms (share 0.8, so 0.2
      // / 0.4) and 1 at 300 ms. The first branch keeps it from going negative.
      setValue(share <= from ? 0 : (share - from) / (1 - from));
      if (share < 1) frame = requestAnimationFrame(step);
    };
    // Set to 0 only here, past the check above, because only then will frames follow to bring it
    // back to 1.
    setValue(0);
    frame = requestAnimationFrame(step);
    // Stops the chain of frames on unmounting or new arguments, so no frame sets the value of a
    // view that is gone.
    return () => cancelAnimationFrame(frame);
  }, [millis, from]);
  return value;
}

/** The tips area: a fade over the last 40 % of the switch, grown from its centre without clipping. */
function TipsSwitch({ children }: { readonly children: ReactNode }): ReactNode {
  // The tween runs once per mounting. The page gives this component a key with the step in it, so
  // each new step mounts it afresh and plays the tween again.
  const value = useTween(SWITCH_MILLIS, 0.6);
  return (
    <div style={{ opacity: value }}>
      <SizeTransitionNotClip value={value}>{children}</SizeTransitionNotClip>
    </div>
  );
}

/** A child that fades in again whenever its key changes. */
function Switched({
  switchKey,
  children,
}: {
  readonly switchKey: string;
  readonly children: ReactNode;
}): ReactNode {
  // A new key makes React drop the old element and mount another, along with any state of the
  // children. Content that must live on through a step change, like the recorder, therefore has to
  // keep its key.
  return (
    <div key={switchKey} className="pv-practice-switch" data-switch={switchKey}>
      {children}
    </div>
  );
}

export class PronunciationPracticePage extends InputPage<PronunciationPracticeInput> {
  createState(): PronunciationPracticeState {
    return new PronunciationPracticeState();
  }
}

/**
 * Holds the step and the data each view is drawn from. `playAudio`, started by `initState`, leads
 * from step 1 to step 2; after that the recorder's two callbacks move the step. `phonemes`,
 * `worst` and `plasterText` are derived from `scorerSentence`, so they have to be computed again
 * whenever `latest` changes.
 */
export class PronunciationPracticeState extends UserActionMixin(BasePageState<PronunciationPracticePage>) {
  step: PracticeStep = PracticeStep.HEAR;
  /**
   * Null until a recording made on this page succeeds; a failed one leaves the earlier value in
   * place.
   */
  latest: ScorerSentence | null = null;
  /** Set once the first step's playback has ended: step 2 then shows the recorder. */
  showRecorder = false;
  phonemes: readonly Phoneme[] = [];
  /**
   * The views find it among `phonemes` by comparing references, so both have to come from the same
   * report; a copy with equal fields would not be highlighted.
   */
  worst: Phoneme | null = null;
  /** The recording's report laid over the page for a developer; null while the switch is off. */
  plasterText: string | null = null;
  /** The dictionary's pronunciation of the word: none is given with the recording. */
  modelAudio = '';
  /**
   * `playAudio` can still be waiting for a clip or the look-up when the page goes away; it checks
   * this after its waits, before it touches the state.
   */
  private disposed = false;
  /**
   * The limit of the clip being heard, null between clips. One field is enough because `playAudio`
   * waits for the first clip before it starts the second.
   */
  private hearTimer: Timer | null = null;
  private readonly sample = new FrameAnimationController();

  /** The latest recording, else the one the page was opened with; none from the developer panel. */
  get scorerSentence(): ScorerSentence | null {
    return this.latest ?? this.widget.input.sentence;
  }

  /** The word's score, 0 when the scorer gave none. */
  get scoreNotNull(): number {
    return scoreOf(this.scorerSentence) ?? 0;
  }

  override initState(): void {
    super.initState();
    this.doUserRoute('word', 'pronunciation_practice', {
      params: { source: this.widget.input.source, word: this.scorerSentence?.word ?? '' },
    });
    // The report text and the phonemes are set before the first build and so need no `setState`.
    // `playAudio` is not awaited: the page shows step 1 while it runs.
    this.generatePlaster();
    this.calculatorPhoneme();
    void this.playAudio();
  }

  override dispose(): void {
    // Set before the players are stopped, so that a playback callback caused by stopping finds the
    // page already marked as gone.
    this.disposed = true;
    this.hearTimer?.cancel();
    void AudioPlayerChannel.get().stop();
    // The recording and the model play on the channel's player and the phoneme samples on this
    // one, so both have to be silenced.
    assetAudio.stop();
    super.dispose();
  }

  /**
   * Does not wait for the action to be reported, so taps and page changes are never held up by it.
   */
  track(action: string, params: Readonly<Record<string, string>> = {}): void {
    void this.doUserAction(action, { params });
  }

  /** The recording's report over the page, for a developer who switched it on; never in production. */
  private generatePlaster(): void {
    const on = developerValue(DeveloperKeys.wordPlaster);
    // With the switch on but no sentence the text is "null", a string, so the panel still appears;
    // only a null `plasterText` hides it.
    this.plasterText = on ? JSON.stringify(this.scorerSentence?.report.toJson() ?? null, null, 2) : null;
  }

  private calculatorPhoneme(): void {
    const report = wordReportOf(this.scorerSentence);
    // Without a word report the list is empty, and the word and sound lines of step 2 have nothing
    // to draw.
    this.phonemes = report?.phonemes ?? [];
    this.worst = worstPhoneme(report);
  }

  /**
   * Plays the learner's recording, then the model pronunciation, looked up meanwhile, then shows
   * the instruction with the recorder.
   */
  private async playAudio(): Promise<void> {
    const sentence = this.scorerSentence;
    // Started before the first clip and awaited after it, so the two waits overlap. It may be left
    // unattended meanwhile because the look-up catches its own errors and answers "".
    const model = this.lookUpModelAudio(sentence?.word ?? '');
    await this.hear(sentence?.userAudioPath ?? '');
    const url = await model;
    if (this.disposed) return;
    // Kept beyond this step: the result's original audio button plays the same address.
    this.setState(() => (this.modelAudio = url));
    await this.hear(url);
    // The page may have closed during the clip; the step check makes sure that only step 1 is ever
    // turned into the instruction from here.
    if (this.disposed || this.step !== PracticeStep.HEAR) return;
    // Both fields change in one update, so the instruction never appears without its recorder.
    this.setState(() => {
      this.step = PracticeStep.INSTRUCTION;
      this.showRecorder = true;
    });
  }

  /** The word's first pronunciation with audio in the dictionary; "" when it has none or the look-up fails. */
  private async lookUpModelAudio(word: string): Promise<string> {
    // The page opened without a sentence has no word, and no request is made for it.
    if (word === '') return '';
    try {
      // The request and the reading of its answer both sit inside the `try`, so a failure of
      // either counts as a word without audio.
      const { word: entry } = readWordLookup(await WordApi.impl.getWordDetail(word), word);
      const url = getAccentMp3Url(entry?.pronunciation ?? null);
      // An address that `isWebAudio` refuses is treated like a missing one, and step 1 then passes
      // over the clip.
      return isWebAudio(url) ? url : '';
    } catch (error) {
      // The failure is only logged: the practice goes on to the instruction without a model
      // pronunciation.
      Pvlog.i('word', 'pronunciation practice', `model audio of "${word}": ${errorText(error)}`);
      return '';
    }
  }

  /** Plays `source` on the host's player until it ends or fails, for at most `HEAR_MILLIS`. */
  private hear(source: string): Promise<void> {
    // An empty source takes no time at all. With two clips that never report their end, step 1
    // lasts about 10 seconds, 5 for each, plus whatever the look-up still needs after the first.
    if (source === '' || this.disposed) return Promise.resolve();
    return new Promise((resolve) => {
      // Reached from the player's callback, the time limit or a rejected `play`. The promise never
      // rejects, so `playAudio` goes on in every case.
      const heard = () => {
        this.hearTimer?.cancel();
        this.hearTimer = null;
        resolve();
      };
      // Set before playback is asked for, so that a player that never answers cannot hold the page
      // in step 1.
      this.hearTimer = Timer.once(HEAR_MILLIS, heard);
      AudioPlayerChannel.get()
        .play(source, {
          callBack: (state) => {
            if (state.state === PlayerStateCode.ended || state.state === PlayerStateCode.failed) heard();
          },
        })
        .catch(heard);
    });
  }

  private onStartRecord(): void {
    // The bottom bar keeps its key from step 2 to step 3, so the recorder that calls this stays
    // mounted and carries on with its recording.
    this.setState(() => (this.step = PracticeStep.RECORD));
  }

  /**
   * Receives null when the recording gave no result. The page then returns to step 2 with the same
   * tips, and the recorder is there for another try.
   */
  private onStopRecord(sentence: ScorerSentence | null): void {
    this.setState(() => {
      if (sentence) {
        // Has to come first: the two calls below read `scorerSentence`, which prefers `latest`,
        // and would otherwise work on the earlier recording.
        this.latest = sentence;
        this.generatePlaster();
        this.calculatorPhoneme();
        this.step = PracticeStep.RESULT;
      } else {
        this.step = PracticeStep.INSTRUCTION;
      }
    });
  }

  private playSample(): void {
    const clip = phonemeSamples.of(this.worst?.ipa ?? null);
    // Without a sample for the sound the tap does nothing: no animation, no playback and no
    // tracked action.
    if (clip === null) return;
    this.sample.start();
    void assetAudio.play(clip);
    this.track('click_ipa_audio');
    // The frames run for a fixed second, whatever the length of the clip.
    Timer.once(1000, () => this.sample.stop());
  }

  private close(action: 'click_close' | 'click_finish'): void {
    this.track(action);
    // Both buttons close with the same value: the new recording if there is one, else the sentence
    // the page was given, or null when it was opened without one.
    this.context.navigator?.pop(this.scorerSentence);
  }

  private stepTip(): string {
    switch (this.step) {
      case PracticeStep.HEAR:
        return tr('pronunciation_tip1', 'Playing your audio and the stantard pronunciation...');
      case PracticeStep.INSTRUCTION:
        return tr('pronunciation_tip2', 'Instruction about the pronunciation:');
      case PracticeStep.RECORD:
        return tr('pronunciation_tip3', 'Try to read the word again: ');
      // The result has no tip line; its verdict stands in the line below the word instead.
      default:
        return '';
    }
  }

  private wordView(): ReactNode {
    const style = {
      fontSize: 48,
      fontWeight: 700,
      lineHeight: 1.2,
      fontFamily: OUTFIT_FAMILY,
    } as const;
    const word = this.scorerSentence?.word ?? '';
    // Step 2 builds the word from the letters of the phonemes, so that one group can be picked
    // out. If "ar" in "market" is the worst, it is dark and "m", "k", "e" and "t" are light.
    if (this.step === PracticeStep.INSTRUCTION) {
      return (
        <div data-practice-word="" style={{ ...style, whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {this.phonemes.map((phoneme, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a report's phonemes never reorder
            <span key={index} style={{ color: phoneme === this.worst ? DARK : LIGHT }}>
              {phoneme.letters}
            </span>
          ))}
        </div>
      );
    }
    const score = this.scoreNotNull;
    // The limit is inclusive: 80 takes the colour `scoreText` gives, 79 stays dark. A missing
    // score counts as 0 here and stays dark too.
    const green = this.step === PracticeStep.RESULT && score >= 80;
    return (
      <div data-practice-word="" style={{ ...style, color: green ? (scoreText(score) ?? DARK) : DARK }}>
        {word}
      </div>
    );
  }

  private phonemeLine(): ReactNode {
    // The verdict takes the score with its null, so that `evaluateText` can tell a missing score
    // from a real 0.
    if (this.step === PracticeStep.RESULT) {
      return (
        <div data-practice-step-verdict="" style={{ fontSize: 16, lineHeight: 1.16, color: '#999999' }}>
          {evaluateText(scoreOf(this.scorerSentence))}
        </div>
      );
    }
    // In steps 1 and 3 all sounds are dark. In step 2 the line turns light and only the worst
    // sound overrides it; the others inherit the line's colour.
    const instruction = this.step === PracticeStep.INSTRUCTION;
    return (
      <div
        data-practice-phonemes=""
        style={{ fontSize: 18, fontWeight: 700, color: instruction ? LIGHT : DARK }}
      >
        /
        {this.phonemes.map((phoneme, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a report's phonemes never reorder
          <span key={index} style={{ color: instruction && phoneme === this.worst ? DARK : undefined }}>
            {phoneme.ipa}
          </span>
        ))}
        /
      </div>
    );
  }

  private tipsArea(): ReactNode {
    const worst = this.worst;
    if (worst === null) return null;
    if (this.step === PracticeStep.INSTRUCTION) {
      // A sound without tips gives an empty list; the gap above the list is then left out, while
      // the sample button remains.
      const tips = phonemeTips.of(worst.ipa ?? '') ?? [];
      return (
        <div data-practice-tips="" style={{ padding: '40px 24px 0', textAlign: 'center' }}>
          <PronunciationWorstIpa report={wordReportOf(this.scorerSentence)} />
          {tips.length > 0 ? <div style={{ height: 10 }} /> : null}
          {tips.map((tip) => (
            <div key={tip} style={{ color: '#929292', marginBottom: 6 }}>{`•  ${tip}`}</div>
          ))}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <IconTapTarget
              label={`/${worst.ipa ?? ''}/`}
              size={66}
              data-practice-sample=""
              onTap={() => this.playSample()}
            >
              <FrameAnimation
                controller={this.sample}
                frames={SAMPLE_FRAMES.map((frame) => <AssetPicture key={frame} asset={frame} width={66} />)}
              />
            </IconTapTarget>
          </div>
        </div>
      );
    }
    // Steps 1 and 3 leave the area empty, so the tips do not show while the learner is recording.
    if (this.step !== PracticeStep.RESULT) return null;
    // Passed on with its null to the learner's audio button, whereas the figure above the buttons
    // shows 0 for a missing score.
    const score = scoreOf(this.scorerSentence);
    const track = (action: string) => this.track(action);
    return (
      <div data-practice-score="" style={{ textAlign: 'center' }}>
        <div style={{ height: 10 }} />
        <div
          style={{
            fontSize: 58,
            fontWeight: 700,
            lineHeight: 1.16,
            color: scoreText(this.scoreNotNull) ?? DARK,
          }}
        >
          {this.scoreNotNull}
        </div>
        <div style={{ height: 30 }} />
        <div style={{ display: 'flex', justifyContent: 'center', gap: 40 }}>
          <OriginalAudio url={this.modelAudio} track={track} />
          <UserAudio path={this.scorerSentence?.userAudioPath ?? ''} score={score} track={track} />
        </div>
      </div>
    );
  }

  private bottomBar(): ReactNode {
    // The key differs from the recorder's, so reaching the result unmounts the recorder and fades
    // in the button.
    if (this.step === PracticeStep.RESULT) {
      return (
        <Switched switchKey={`bottom-bar-step-${this.step}`}>
          <button
            type="button"
            data-practice-finish=""
            onClick={() => this.close('click_finish')}
            style={{
              all: 'unset',
              position: 'absolute',
              left: 30,
              right: 30,
              bottom: 50,
              padding: '14px 0',
              borderRadius: 30,
              background: '#00C785',
              color: '#FFFFFF',
              textAlign: 'center',
              cursor: 'pointer',
            }}
          >
            {tr('finish_record_btn', 'Finish ')}
          </button>
        </Switched>
      );
    }
    // `showRecorder` stays true once set, so a return from a failed recording brings the recorder
    // back at once. Step 1 shows nothing at the bottom.
    const shown =
      this.step === PracticeStep.RECORD || (this.step === PracticeStep.INSTRUCTION && this.showRecorder);
    const word = this.scorerSentence?.word ?? '';
    // The recorder needs a word to score against, so a page opened without one offers no
    // recording.
    if (!shown || word === '') return null;
    return (
      <Switched switchKey="bottom-bar-recorder">
        <div style={PINNED_BOTTOM}>
          <PronunciationPracticeRecorder
            word={word}
            track={(action, params) => this.track(action, params)}
            onStartRecord={() => this.onStartRecord()}
            onStopRecord={(sentence) => this.onStopRecord(sentence)}
          />
        </div>
      </Switched>
    );
  }

  /** The report's text, 300 by 300 and scrolling. */
  private plasterPanel(): ReactNode {
    if (this.plasterText === null) return null;
    return (
      <div
        style={{
          width: 300,
          height: 300,
          overflow: 'auto',
          padding: 8,
          boxSizing: 'border-box',
          color: DARK,
          fontSize: 11,
          fontFamily: 'monospace',
          whiteSpace: 'pre',
        }}
      >
        {this.plasterText}
      </div>
    );
  }

  build(): ReactNode {
    // Its number goes into the keys below, so each row fades in anew on a step change. The word is
    // the exception: step 3 uses step 1's key, as both draw the whole word, which gives "word-1",
    // "word-2", "word-1" and "word-4" over a full practice.
    const step = this.step;
    return (
      <div data-practice-page={step} style={{ ...FULL_HEIGHT_COLUMN, background: '#FFFFFF' }}>
        <PvAppbar
          elevation={0}
          backgroundColor="#FFFFFF"
          leading={
            <IconTapTarget
              label={tr('close', 'Close')}
              data-practice-close=""
              onTap={() => this.close('click_close')}
            >
              <AssetPicture asset="images/ic_wrong.png" width={24} />
            </IconTapTarget>
          }
        />
        <div style={{ ...COLUMN_REST, position: 'relative' }}>
          <Plaster panel={this.plasterPanel()}>
            <div style={{ height: '100%', overflowY: 'auto', padding: '0 20px', boxSizing: 'border-box' }}>
              <div style={{ height: 30 }} />
              <Switched switchKey={`step-tip-${step}`}>
                <div data-practice-tip="" style={{ fontSize: 12, color: LIGHT }}>
                  {this.stepTip()}
                </div>
              </Switched>
              <div style={{ height: 10 }} />
              <Switched switchKey={`word-${step === PracticeStep.RECORD ? PracticeStep.HEAR : step}`}>
                {this.wordView()}
              </Switched>
              <div style={{ height: 10 }} />
              <Switched switchKey={`ipa-step-${step}`}>{this.phonemeLine()}</Switched>
              <TipsSwitch key={`ipa-tips-${step}`}>{this.tipsArea()}</TipsSwitch>
              <div style={{ height: 200 }} />
            </div>
          </Plaster>
          {this.bottomBar()}
        </div>
      </div>
    );
  }
}
