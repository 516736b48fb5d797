/**
 * What the sentence report's cards share: the props every card takes, the word audio cache of
 * the report, the look-up of a tapped word and the model clip of a sound.
 */

import { createContext, type ReactNode, useState } from 'react';
import { assetAudio } from '#/common/audio/asset_audio_player';
import { opensPage } from '#/common/route/page_builders';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { WORD_DETAIL_PATH } from '#/feat/exercise/framework/segment/be_clickable_word_widget';
import { WordDetail } from '#/feat/word/page/word_detail_route';
import type { WordReport } from '#/model/raw_sentence_report';
import type { SentenceReport } from '#/model/report/sentence_report';
import type { ReportStatus } from '#/model/report_enums';
import { type LessonKind, Position } from '#/model/user_action_event';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { useBuildContext } from '#/toolkit/state';
import type { CachedWordAudioHelper } from '../utils/cached_word_audio_helper';
import { getIpaAudio } from '../utils/ipa_table';
import { trimIpa } from '../utils/report_util';
import { SpeakerFrames, useFrameAnimation } from './report_audio';
import { useReportEnvironment } from './report_environment';

export const WordAudioContext = createContext<CachedWordAudioHelper | null>(null);

export const isEnglish = () => UserLanguageNotifier.singleton.currLang === 'EN';

/** The pop-up look-up of a report's word. */
export function reportWordDetailRoute(word: string, kind: LessonKind): string {
  return WordDetail.nameOf({ style: 'popup', word, source: kind, position: Position.LESSON_REPORT });
}

export type ReportItem = SentenceReport | WordReport;

/** What every card of the sentence report takes; a well-read sentence has no status to change. */
export interface BlockProps<T extends ReportItem> {
  readonly report: T;
  readonly onStatusChanged?: (status: ReportStatus) => void;
  readonly wordClickable: boolean;
  readonly track: (name: string) => void;
}

/**
 * Opens a word's look-up over the report and settles when it closes; the word stays highlighted
 * meanwhile. Words take no taps where the look-up page does not exist.
 */
export function useWordLookUp(wordClickable: boolean): ((word: string) => Promise<unknown>) | null {
  const context = useBuildContext();
  const { lessonKind } = useReportEnvironment();
  if (!wordClickable || !opensPage(WORD_DETAIL_PATH)) return null;
  return (word) => context.navigator?.pushNamed(reportWordDetailRoute(word, lessonKind)) ?? Promise.resolve();
}

/** The model clip of a sound, played from the module's assets at low latency. */
export function IpaSpeaker({ ipa }: { readonly ipa: string }): ReactNode {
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
