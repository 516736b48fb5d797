/** The card of a word to improve: the word sound by sound, its model audio and its weak sounds. */

import { type ReactNode, useContext, useEffect, useState } from 'react';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { FocusContainer } from '#/feat/exercise/framework/widgets/scorer_colorful_sentence';
import { DifficultWordRender, TextSpanView } from '#/feat/exercise/framework/widgets/word_render';
import { PvCommonUtil } from '#/model/pv_common_util';
import type { Phoneme, WordReport } from '#/model/raw_sentence_report';
import { ReportStatus } from '#/model/report_enums';
import { TtsHelper } from '#/tts_plugin/tts_helper';
import { Pvlog } from '#/utils/pvlog';
import { lowerPhone, trimIpa } from '../utils/report_util';
import { AudioType, NetWorkAudioButtonStateEnum, type ReportAudioPlay } from './report_audio';
import { type BlockProps, IpaSpeaker, isEnglish, useWordLookUp, WordAudioContext } from './report_card_parts';
import {
  IpaSentenceWidget,
  LocalizedSentenceWidget,
  ReportAudioLine,
  ReportDiagnosisStatusLine,
  ReportShadowContainer,
} from './report_cards';
import { useReportEnvironment } from './report_environment';
import { playOnSpeaker, speakOnSpeaker } from './report_playback';

/**
 * Used by useWordAudio alone, for the device's speech; a recording from the word cache is played
 * without a rate.
 */
const WORD_SPEECH_RATE = 0.35;
/** A phoneme without a score reads as fully right. */
const UNSCORED = 100;

/**
 * Falls back to UNSCORED when the scores or the pronunciation value are missing; a real score of 0
 * stays 0, since ?? replaces null and undefined only.
 */
function phonemeScoreOf(phoneme: Phoneme): number {
  return phoneme.scores?.pronunciation ?? UNSCORED;
}

/** The word coloured sound by sound, or highlighted while its look-up is open. */
export function WordText({
  report,
  focused = false,
}: {
  readonly report: WordReport;
  readonly focused?: boolean;
}): ReactNode {
  const text = report.word ?? '';
  // While the look-up is open the whole word is drawn as one highlighted span, so the scores of
  // its sounds play no part.
  if (focused)
    return (
      <FocusContainer>
        <TextSpanView span={DifficultWordRender.focus(text)} />
      </FocusContainer>
    );
  // A word without syllables is drawn whole at the full score, even when it has phonemes with
  // scores of their own.
  if ((report.syllables ?? []).length === 0)
    return <TextSpanView span={DifficultWordRender.normal(text, UNSCORED)} />;
  // The visible text is put together from the letters of the phonemes, not from the word itself; a
  // phoneme without letters adds nothing to it.
  return (
    <>
      {report.phonemes.map((phoneme, index) => (
        <TextSpanView
          // biome-ignore lint/suspicious/noArrayIndexKey: the sounds of a word never move
          key={index}
          span={DifficultWordRender.normal(phoneme.letters ?? '', phonemeScoreOf(phoneme))}
        />
      ))}
    </>
  );
}

/**
 * Lays the card out by report.status, read afresh on every render: CLOSE gives one compact row,
 * other values the full card, and only ITEM_OPEN lists the weak sounds. The card keeps no copy of
 * the status; a change goes out through onStatusChanged, and the owner must store it on the report
 * and render again for it to show.
 */
export function WordBlock({
  report,
  onStatusChanged = () => {},
  wordClickable,
  track,
}: BlockProps<WordReport>): ReactNode {
  const onWordTap = useWordLookUp(wordClickable);
  /** The word's look-up is open. */
  const [focused, setFocused] = useState(false);
  const ttsAvailable = useTtsAvailable();
  const weak = lowerPhone(report);
  const word = report.word ?? '';
  const clickPlayAudio = useWordAudio(word, track);

  const tapWord = () => {
    // Without a look-up a tap does nothing, and while one is open further taps are dropped, so the
    // word is not looked up twice at once.
    if (!onWordTap || focused) return;
    setFocused(true);
    // The highlight lasts until the look-up's promise settles; finally clears it after a failure
    // too, or the word would stay highlighted and refuse later taps.
    void onWordTap(word).finally(() => setFocused(false));
  };

  const wordView = (
    // biome-ignore lint/a11y/noStaticElementInteractions: a word inside a card
    // biome-ignore lint/a11y/useKeyWithClickEvents: words are looked up by pointer only
    <span data-word={word} onClick={tapWord} style={{ cursor: onWordTap ? 'pointer' : undefined }}>
      <WordText report={report} focused={focused} />
    </span>
  );
  const phonemes = report.phonemes;
  // This early return has to stay below the hooks above: a report can move between CLOSE and the
  // other statuses, and React needs the same hooks in the same order on each render.
  if (report.status === ReportStatus.CLOSE)
    return (
      <ReportShadowContainer data-word-card={word}>
        <div style={MIDDLE_ROW}>
          <div style={{ flex: 1 }}>{wordView}</div>
          <ReportAudioLine
            onPlay={clickPlayAudio}
            audioTypes={[AudioType.ORIGINAL]}
            divider={false}
            status={report.status}
          />
        </div>
      </ReportShadowContainer>
    );
  // Both are needed: weak sounds in this word and the diagnosis turned on in PvCommonUtil.
  // Otherwise the status line and the sounds are left out.
  const diagnosis = weak.length > 0 && PvCommonUtil.hasDiagnosis;
  return (
    <ReportShadowContainer data-word-card={word}>
      {wordView}
      {phonemes.length > 0 && (
        <div style={{ marginTop: 8 }}>
          <LocalizedSentenceWidget
            text={`[${phonemes.map((phoneme) => phoneme.ipa ?? '').join('')}]`}
            size={14}
          />
        </div>
      )}
      <ReportAudioLine
        onPlay={clickPlayAudio}
        audioTypes={ttsAvailable ? [AudioType.ORIGINAL] : []}
        divider={weak.length > 0 || report.status === ReportStatus.NO_PERMISSION}
        status={report.status}
      />
      {diagnosis && (
        <>
          <ReportDiagnosisStatusLine status={report.status} onStatusChanged={onStatusChanged} />
          {report.status === ReportStatus.ITEM_OPEN && <WeakPhonemes weak={weak} />}
          <div style={{ height: 16 }} />
        </>
      )}
    </ReportShadowContainer>
  );
}

/** Whether the device speaks the learning language, once it has said so. */
function useTtsAvailable(): boolean {
  // Starts as false, so the full card offers no model audio until the device has answered.
  const [ttsAvailable, setTtsAvailable] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving later no longer sets state.
    let live = true;
    void TtsHelper.isLanguageAvailable(null).then((available) => live && setTtsAvailable(available));
    return () => {
      live = false;
    };
  }, []);
  return ttsAvailable;
}

/** Plays the word's model audio: the service's recording of an English word, else the device's speech. */
function useWordAudio(word: string, track: BlockProps<WordReport>['track']): ReportAudioPlay {
  const { doUserAction } = useReportEnvironment();
  const wordAudio = useContext(WordAudioContext);
  // The returned function runs on each press of an audio button; update moves that button between
  // its loading and normal states.
  return (update, audioType) => {
    void doUserAction('click_origin_audio', { params: { type: '2' } });
    track(audioType === AudioType.ORIGINAL ? 'ListenCorrect' : 'ListenMe');
    // The word cache serves English only. For another language, or without a cache in the context,
    // the device speaks the word and the cache is not asked.
    if (!isEnglish() || !wordAudio) {
      speakOnSpeaker(word, update, WORD_SPEECH_RATE);
      return;
    }
    // Loading is shown only for a word the cache does not hold yet; a cached one goes straight on
    // to playing.
    if (!wordAudio.contains(word)) update(NetWorkAudioButtonStateEnum.loading);
    wordAudio.getAudio(word).then(
      (path) => {
        // An empty path means there is no file to play; the button goes back to normal, or it
        // would stay on loading.
        if (path === '') update(NetWorkAudioButtonStateEnum.normal);
        else playOnSpeaker(path, update);
      },
      (error: unknown) => {
        Pvlog.e('report page', 'download word audio', `${String(error)}\n${(error as Error)?.stack ?? ''}`);
        // A failed download is logged and then ends the loading state as well, so the learner can
        // press again.
        update(NetWorkAudioButtonStateEnum.normal);
      },
    );
  };
}

/** The word's weak sounds, each with its letters and symbol, and in English its speaker and example. */
function WeakPhonemes({ weak }: { readonly weak: readonly Phoneme[] }): ReactNode {
  return weak.map((phoneme) => (
    <div key={phoneme.ipa ?? ''} data-weak-phoneme={trimIpa(phoneme.ipa ?? '')} style={{ marginTop: 16 }}>
      <div style={{ ...MIDDLE_ROW, gap: 8 }}>
        <TextSpanView
          span={DifficultWordRender.normal(
            `${phoneme.letters ?? ''}  [${phoneme.ipa ?? ''}]`,
            phonemeScoreOf(phoneme),
          )}
        />
        {isEnglish() && <IpaSpeaker ipa={phoneme.ipa ?? ''} />}
      </div>
      {isEnglish() && (
        <div style={{ marginTop: 8 }}>
          <IpaSentenceWidget ipa={phoneme.ipa ?? ''} size={14} />
        </div>
      )}
    </div>
  ));
}
