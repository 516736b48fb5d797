/**
 * The sentence report below a report's score: well-read sentences, difficult sentences and words
 * to improve, each a titled list of cards with the learner's recording, the model audio and,
 * for weak sounds, their model clip and an articulation tip.
 */

import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { disc } from '#/common/widget/layout/disc';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { tr } from '#/l10n/tr';
import type { WordReport } from '#/model/raw_sentence_report';
import type { SentenceReport } from '#/model/report/sentence_report';
import { ReportStatus, SentenceType } from '#/model/report_enums';
import { LessonKind } from '#/model/user_action_event';
import { argbToCss } from '#/utils/argb_color';
import { CachedWordAudioHelper } from '../utils/cached_word_audio_helper';
import { type BlockProps, type ReportItem, WordAudioContext } from './report_card_parts';
import { useReportEnvironment } from './report_environment';
import { MagnifierMark, NoteMark, type SectionMark, ThumbUpMark } from './report_section_marks';
import { BadSentenceBlock, GoodSentenceBlock } from './report_sentence_cards';
import { WordBlock } from './report_word_card';

export type TrackingCallback = (properties: Readonly<Record<string, string>>) => void;
export const defaultTrackingCallback: TrackingCallback = () => {};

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
  const sections = sectionsOf({ isTrial, lessonKind, good, bad, difficult });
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

/** The three lists of the report, in their order; a list without items is not drawn. */
function sectionsOf({
  isTrial,
  lessonKind,
  good,
  bad,
  difficult,
}: {
  readonly isTrial: boolean;
  readonly lessonKind: LessonKind;
  readonly good: readonly ReportItem[];
  readonly bad: readonly ReportItem[];
  readonly difficult: readonly ReportItem[];
}): readonly SectionSpec[] {
  return [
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
