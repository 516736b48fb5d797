/**
 * The sentence report below a report's score: well-read sentences, difficult sentences and words
 * to improve, each a titled list of cards with the learner's recording, the model audio and,
 * for weak sounds, their model clip and an articulation tip.
 */

import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { assetAudio } from '#/common/audio/asset_audio_player';
import { opensPage } from '#/common/route/page_builders';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { CENTRED } from '#/common/widget/layout/centring';
import { disc } from '#/common/widget/layout/disc';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { WORD_DETAIL_PATH } from '#/feat/exercise/framework/segment/be_clickable_word_widget';
import {
  FocusContainer,
  ScorerColorfulSentence,
} from '#/feat/exercise/framework/widgets/scorer_colorful_sentence';
import {
  DifficultSentenceRender,
  DifficultWordRender,
  ExcellentSentenceRender,
  TextSpanView,
  type WordRender,
} from '#/feat/exercise/framework/widgets/word_render';
import { WordDetail } from '#/feat/word/page/word_detail_route';
import { tr } from '#/l10n/tr';
import { PvCommonUtil } from '#/model/pv_common_util';
import type { Phoneme, WordReport } from '#/model/raw_sentence_report';
import type { SentenceReport } from '#/model/report/sentence_report';
import { ReportStatus, SentenceType } from '#/model/report_enums';
import { LessonKind, Position } from '#/model/user_action_event';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { useBuildContext } from '#/toolkit/state';
import { TtsHelper } from '#/tts_plugin/tts_helper';
import { argbToCss } from '#/utils/argb_color';
import { Pvlog } from '#/utils/pvlog';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { CachedWordAudioHelper } from '../utils/cached_word_audio_helper';
import { getIpaAudio } from '../utils/ipa_table';
import { badWordFilter, lowerPhone, trimIpa } from '../utils/report_util';
import {
  AudioType,
  NetWorkAudioButtonStateEnum,
  type ReportAudioPlay,
  SpeakerFrames,
  useFrameAnimation,
} from './report_audio';
import {
  IpaSentenceWidget,
  LocalizedSentenceWidget,
  ReportAudioLine,
  ReportDiagnosisStatusLine,
  ReportShadowContainer,
} from './report_cards';
import { useReportEnvironment } from './report_environment';
import { playOnSpeaker, speakOnSpeaker } from './report_playback';
import { MagnifierMark, NoteMark, type SectionMark, ThumbUpMark } from './report_section_marks';

export type TrackingCallback = (properties: Readonly<Record<string, string>>) => void;
export const defaultTrackingCallback: TrackingCallback = () => {};

const WORD_SPEECH_RATE = 0.35;
/** A phoneme without a score reads as fully right. */
const UNSCORED = 100;

const WordAudioContext = createContext<CachedWordAudioHelper | null>(null);

const isEnglish = () => UserLanguageNotifier.singleton.currLang === 'EN';

/** The pop-up look-up of a report's word. */
export function reportWordDetailRoute(word: string, kind: LessonKind): string {
  return WordDetail.nameOf({ style: 'popup', word, source: kind, position: Position.LESSON_REPORT });
}

function hasText(sentence: SentenceReport, type: SentenceType): boolean {
  return sentence.type === type && (sentence.sentence ?? '') !== '';
}

export interface ReportWidgetProps {
  readonly sentences: readonly SentenceReport[] | null;
  readonly words: readonly WordReport[] | null;
  readonly isTrial?: boolean;
  readonly showDiagnosis?: boolean;
  readonly wordClickable?: boolean;
  readonly trackingCallBack?: TrackingCallback;
  /**
   * The page's detail switch: off locks the details of the difficult sentences and words, on
   * opens every locked one again. The trial report keeps all details.
   */
  readonly detailOn?: boolean;
}

export function ReportWidget({
  sentences,
  words,
  isTrial = false,
  showDiagnosis = true,
  wordClickable = true,
  trackingCallBack = defaultTrackingCallback,
  detailOn = true,
}: ReportWidgetProps): ReactNode {
  const { lessonKind } = useReportEnvironment();
  const good = (sentences ?? []).filter((sentence) => hasText(sentence, SentenceType.GOOD));
  const bad = (sentences ?? []).filter((sentence) => hasText(sentence, SentenceType.BAD));
  const difficult = words ?? [];
  const [, rebuild] = useState(0);
  const wordAudio = useMemo(() => new CachedWordAudioHelper(true), []);

  useMemo(() => {
    if (showDiagnosis) return;
    for (const item of [...(sentences ?? []), ...(words ?? [])]) item.status = ReportStatus.CLOSE;
  }, [sentences, words, showDiagnosis]);
  const [switchedOn, setSwitchedOn] = useState(detailOn);
  if (switchedOn !== detailOn) {
    setSwitchedOn(detailOn);
    if (showDiagnosis && !isTrial)
      for (const item of [...bad, ...difficult]) {
        if (!detailOn) item.status = ReportStatus.NO_PERMISSION;
        else if (item.status === ReportStatus.NO_PERMISSION) item.status = ReportStatus.ITEM_OPEN;
      }
  }
  const texts = difficult.map((word) => word.word ?? '').filter((text) => text !== '');
  const hasWords = texts.length > 0;
  // The cache preloads the first list of words it is given; it is stored when the report goes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the arrival of words starts a preload
  useEffect(() => {
    if (hasWords) void wordAudio.init(texts);
  }, [hasWords, wordAudio]);
  useEffect(() => () => void wordAudio.dispose(), [wordAudio]);

  if (good.length === 0 && bad.length === 0 && difficult.length === 0) return null;
  const track = (tab: string) => (name: string) => trackingCallBack({ button_name: name, tab });
  const setStatus = (item: { status: ReportStatus }) => (status: ReportStatus) => {
    item.status = status;
    rebuild((n) => n + 1);
  };
  const sections: readonly SectionSpec[] = [
    {
      name: 'good',
      tab: 'nice_report',
      title: isTrial
        ? tr('trial_course_report_nice_sentence', 'Sentences well-read! 👍')
        : tr('report_good_sentence', 'Sentences well-read!'),
      Mark: ThumbUpMark,
      color: lessonKind === LessonKind.BUSINESS_ENGLISH ? argbToCss(0xff0c41a0) : null,
      items: good,
      Block: GoodSentenceBlock as Block,
    },
    {
      name: 'bad',
      tab: 'weak_report',
      title: isTrial
        ? tr('trial_course_report_difficult_sentence', 'Sentences to be imporved')
        : tr('report_bad_sentence', 'These sentences seem a little difficult for you'),
      Mark: MagnifierMark,
      color: null,
      items: bad,
      Block: BadSentenceBlock as Block,
    },
    {
      name: 'words',
      tab: 'weakword_report',
      title: isTrial
        ? tr('trial_course_report_difficult_word', 'Words to be improved')
        : tr('report_bad_word', 'These words need to be practiced more'),
      Mark: NoteMark,
      color: null,
      items: difficult,
      Block: WordBlock as Block,
    },
  ];
  return (
    <WordAudioContext.Provider value={wordAudio}>
      <div data-sentence-report="">
        {sections.map(({ name, tab, title, Mark, color, items, Block }) =>
          items.length === 0 ? null : (
            <section key={name} data-report-section={name}>
              <SectionTitle text={title} Mark={Mark} color={color} />
              {items.map((item, index) => (
                <Block
                  // biome-ignore lint/suspicious/noArrayIndexKey: the report's items never move
                  key={index}
                  report={item}
                  onStatusChanged={setStatus(item)}
                  wordClickable={wordClickable}
                  track={track(tab)}
                />
              ))}
            </section>
          ),
        )}
      </div>
    </WordAudioContext.Provider>
  );
}

type ReportItem = SentenceReport | WordReport;

/** What every card of the sentence report takes; a well-read sentence has no status to change. */
interface BlockProps<T extends ReportItem> {
  readonly report: T;
  readonly onStatusChanged?: (status: ReportStatus) => void;
  readonly wordClickable: boolean;
  readonly track: (name: string) => void;
}

type Block = (props: BlockProps<ReportItem>) => ReactNode;

/** One titled list of the sentence report: its analytics tab, its items and the card that draws each. */
interface SectionSpec {
  readonly name: 'good' | 'bad' | 'words';
  readonly tab: string;
  readonly title: string;
  readonly Mark: SectionMark;
  /** The disc's tint behind a white mark; null for the mark's own colour on the pale disc. */
  readonly color: string | null;
  readonly items: readonly ReportItem[];
  readonly Block: Block;
}

function SectionTitle({
  text,
  Mark,
  color = null,
}: {
  readonly text: string;
  readonly Mark: SectionMark;
  readonly color?: string | null;
}): ReactNode {
  return (
    <h3
      style={{
        ...MIDDLE_ROW,
        gap: 8,
        margin: '12px 24px 0',
        fontSize: 18,
        fontWeight: 600,
        color: '#1C2029',
      }}
    >
      <span
        aria-hidden="true"
        data-title-tint={color ?? undefined}
        style={{
          ...disc(40),
          ...CENTRED,
          background: color ?? '#F3F8F5',
        }}
      >
        <Mark color={color === null ? undefined : '#FFFFFF'} />
      </span>
      {text}
    </h3>
  );
}

/**
 * Opens a word's look-up over the report and settles when it closes; the word stays highlighted
 * meanwhile. Words take no taps where the look-up page does not exist.
 */
function useWordLookUp(wordClickable: boolean): ((word: string) => Promise<unknown>) | null {
  const context = useBuildContext();
  const { lessonKind } = useReportEnvironment();
  if (!wordClickable || !opensPage(WORD_DETAIL_PATH)) return null;
  return (word) => context.navigator?.pushNamed(reportWordDetailRoute(word, lessonKind)) ?? Promise.resolve();
}

/** Which colouring a lone sentence view takes. */
export const SentenceWidgetType = selfNamed('GOOD', 'BAD');
export type SentenceWidgetType = ConstantOf<typeof SentenceWidgetType>;

/** A scored sentence alone, coloured as a well-read or a difficult one; a tapped word is looked up. */
export function SentenceWidget({
  report,
  type,
  wordClickable,
}: {
  readonly report: SentenceReport;
  readonly type: SentenceWidgetType;
  readonly wordClickable: boolean;
}): ReactNode {
  const onWordTap = useWordLookUp(wordClickable);
  const render = type === SentenceWidgetType.GOOD ? ExcellentSentenceRender : DifficultSentenceRender;
  return <SentenceText report={report} render={render} onWordTap={onWordTap} />;
}

/** The learner's recording and the model audio of a sentence; without model audio the sentence is spoken. */
function useSentencePlay(report: SentenceReport, track: (name: string) => void): ReportAudioPlay {
  const { doUserAction } = useReportEnvironment();
  return (update, audioType) => {
    track(audioType === AudioType.USER ? 'ListenMe' : 'ListenCorrect');
    void doUserAction(audioType === AudioType.USER ? 'click_user_audio' : 'click_origin_audio', {
      params: { type: '0' },
    });
    if (audioType === AudioType.USER)
      playOnSpeaker(report.rawRecord ?? report.userAudioRecordS3 ?? '', update);
    else if (report.originAudioRecordS3) playOnSpeaker(report.originAudioRecordS3, update);
    else speakOnSpeaker(report.sentence ?? '', update);
  };
}

/** The sentence coloured by its scores; a sentence without scores as plain text. */
export function SentenceText({
  report,
  render,
  onWordTap,
}: {
  readonly report: SentenceReport;
  readonly render: WordRender;
  readonly onWordTap: ((word: string) => Promise<unknown>) | null;
}): ReactNode {
  const text = report.sentence ?? '';
  if (!report.rawSentenceReport && !report.sonorSentenceReport)
    return <div style={{ fontSize: 14, fontWeight: 600, color: '#1F1F21' }}>{text}</div>;
  return (
    <ScorerColorfulSentence
      sonorScore={report.sonorSentenceReport}
      rawReport={report.rawSentenceReport}
      sentence={text}
      render={render}
      onWordTap={onWordTap}
      wordClickable={onWordTap !== null}
    />
  );
}

function sentenceAudioTypes(report: SentenceReport): AudioType[] {
  const types: AudioType[] = [];
  if (report.userAudioRecordS3 || report.rawRecord) types.push(AudioType.USER);
  types.push(AudioType.ORIGINAL);
  return types;
}

/** The head of a sentence's card: the sentence in `render`'s colours, its translation, its audio. */
function SentenceCardHead({
  report,
  render,
  wordClickable,
  track,
  divider,
}: BlockProps<SentenceReport> & { readonly render: WordRender; readonly divider: boolean }): ReactNode {
  const onWordTap = useWordLookUp(wordClickable);
  const onPlay = useSentencePlay(report, track);
  return (
    <>
      <SentenceText report={report} render={render} onWordTap={onWordTap} />
      {report.localizedSentence && <LocalizedSentenceWidget text={report.localizedSentence} size={14} />}
      <ReportAudioLine
        onPlay={onPlay}
        audioTypes={sentenceAudioTypes(report)}
        divider={divider}
        status={report.status}
      />
    </>
  );
}

export function GoodSentenceBlock(props: BlockProps<SentenceReport>): ReactNode {
  return (
    <ReportShadowContainer data-sentence-type={SentenceType.GOOD}>
      <SentenceCardHead {...props} render={ExcellentSentenceRender} divider={false} />
    </ReportShadowContainer>
  );
}

export function BadSentenceBlock(props: BlockProps<SentenceReport>): ReactNode {
  const { report, onStatusChanged = () => {} } = props;
  const weak = [...badWordFilter(report.rawSentenceReport, report.sonorSentenceReport)];
  const diagnosis = weak.length > 0 && PvCommonUtil.hasDiagnosis;
  return (
    <ReportShadowContainer data-sentence-type={SentenceType.BAD}>
      <SentenceCardHead
        {...props}
        render={DifficultSentenceRender}
        divider={diagnosis || report.status === ReportStatus.NO_PERMISSION}
      />
      {diagnosis && (
        <>
          <ReportDiagnosisStatusLine status={report.status} onStatusChanged={onStatusChanged} />
          {report.status === ReportStatus.ITEM_OPEN &&
            weak.map(([phoneme, words]) => (
              <div
                key={phoneme.ipa ?? ''}
                data-weak-phoneme={trimIpa(phoneme.ipa ?? '')}
                style={{ marginTop: 12 }}
              >
                <SentenceDiagnosisWordWidget phoneme={phoneme} words={words} showSound={isEnglish()} />
                {isEnglish() && <IpaSentenceWidget ipa={phoneme.ipa ?? ''} size={14} />}
              </div>
            ))}
        </>
      )}
    </ReportShadowContainer>
  );
}

/**
 * One weak sound of a sentence: the words it occurs in, comma after comma, with only its letters
 * in the weak colour, then its symbol in the colour of its score and its sample clip.
 */
export function SentenceDiagnosisWordWidget({
  phoneme,
  words,
  showSound,
}: {
  readonly phoneme: Phoneme;
  readonly words: readonly WordReport[];
  readonly showSound: boolean;
}): ReactNode {
  const spans = words.flatMap((word, at) => [
    ...word.phonemes.map((sound) =>
      DifficultSentenceRender.normal(sound.letters ?? '', sound.ipa === phoneme.ipa ? 0 : 100),
    ),
    ...(at < words.length - 1 ? [DifficultSentenceRender.separator(', ')] : []),
  ]);
  return (
    <div style={MIDDLE_ROW}>
      <span data-weak-words="" style={{ flex: 1, minWidth: 0 }}>
        {spans.map((span, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the letters of a sentence never move
          <TextSpanView key={index} span={span} />
        ))}
      </span>
      <span style={{ margin: '0 4px' }}>
        <TextSpanView
          span={DifficultSentenceRender.normal(
            `[${phoneme.ipa ?? ''}]`,
            phoneme.scores?.pronunciation ?? 100,
          )}
        />
      </span>
      {showSound && <IpaSpeaker ipa={phoneme.ipa ?? ''} />}
    </div>
  );
}

function phonemeScoreOf(phoneme: Phoneme): number {
  return phoneme.scores?.pronunciation ?? UNSCORED;
}

/** The word coloured sound by sound, or highlighted while its look-up is open. */
export function WordText({ report }: { readonly report: WordReport }): ReactNode {
  const text = report.word ?? '';
  if (report.focused)
    return (
      <FocusContainer>
        <TextSpanView span={DifficultWordRender.focus(text)} />
      </FocusContainer>
    );
  if ((report.syllables ?? []).length === 0)
    return <TextSpanView span={DifficultWordRender.normal(text, UNSCORED)} />;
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

/** The model clip of a sound, played from the module's assets at low latency. */
function IpaSpeaker({ ipa }: { readonly ipa: string }): ReactNode {
  const { doUserAction } = useReportEnvironment();
  const [playing, setPlaying] = useState(false);
  const frame = useFrameAnimation(playing);
  const play = () => {
    void doUserAction('click_ipa_audio');
    const clip = getIpaAudio(trimIpa(ipa));
    if (!clip) return;
    setPlaying(true);
    void assetAudio.play(clip);
    setTimeout(() => setPlaying(false), 1000);
  };
  return (
    <button
      type="button"
      aria-label={`/${ipa}/`}
      data-ipa-clip={getIpaAudio(trimIpa(ipa)) ?? ''}
      onClick={play}
      style={{ padding: 0, ...FRAMELESS_BUTTON, cursor: 'pointer', display: 'flex' }}
    >
      <SpeakerFrames frame={frame} color="#0EBD66" />
    </button>
  );
}

export function WordBlock({
  report,
  onStatusChanged = () => {},
  wordClickable,
  track,
}: BlockProps<WordReport>): ReactNode {
  const { doUserAction } = useReportEnvironment();
  const wordAudio = useContext(WordAudioContext);
  const onWordTap = useWordLookUp(wordClickable);
  const [, rebuild] = useState(0);
  const [ttsAvailable, setTtsAvailable] = useState(false);
  useEffect(() => {
    let live = true;
    void TtsHelper.isLanguageAvailable(null).then((available) => live && setTtsAvailable(available));
    return () => {
      live = false;
    };
  }, []);
  const weak = lowerPhone(report);
  const word = report.word ?? '';

  const tapWord = () => {
    if (!onWordTap || report.focused) return;
    report.focused = true;
    rebuild((n) => n + 1);
    void onWordTap(word).finally(() => {
      report.focused = false;
      rebuild((n) => n + 1);
    });
  };

  const clickPlayAudio: ReportAudioPlay = (update, audioType) => {
    void doUserAction('click_origin_audio', { params: { type: '2' } });
    track(audioType === AudioType.ORIGINAL ? 'ListenCorrect' : 'ListenMe');
    if (!isEnglish() || !wordAudio) {
      speakOnSpeaker(word, update, WORD_SPEECH_RATE);
      return;
    }
    if (!wordAudio.contains(word)) update(NetWorkAudioButtonStateEnum.loading);
    wordAudio.getAudio(word).then(
      (path) => {
        if (path === '') update(NetWorkAudioButtonStateEnum.normal);
        else playOnSpeaker(path, update);
      },
      (error: unknown) => {
        Pvlog.e('report page', 'download word audio', `${String(error)}\n${(error as Error)?.stack ?? ''}`);
        update(NetWorkAudioButtonStateEnum.normal);
      },
    );
  };

  const wordView = (
    // biome-ignore lint/a11y/noStaticElementInteractions: a word inside a card
    // biome-ignore lint/a11y/useKeyWithClickEvents: words are looked up by pointer only
    <span data-word={word} onClick={tapWord} style={{ cursor: onWordTap ? 'pointer' : undefined }}>
      <WordText report={report} />
    </span>
  );
  const phonemes = report.phonemes;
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
          {report.status === ReportStatus.ITEM_OPEN &&
            weak.map((phoneme) => (
              <div
                key={phoneme.ipa ?? ''}
                data-weak-phoneme={trimIpa(phoneme.ipa ?? '')}
                style={{ marginTop: 16 }}
              >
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
            ))}
          <div style={{ height: 16 }} />
        </>
      )}
    </ReportShadowContainer>
  );
}
