/** One scored sentence of a lesson: the scorer's or the service's result with its text and audio. */

import { RawSentenceReport } from '#/model/raw_sentence_report';
import { ReportStatus, SentenceType } from '#/model/report_enums';
import { enumOf, optional, recordClass, text, transient, writeWith } from '#/utils/json_schema';
import { SonorSubScore } from './sonor_report';

/** A text written unchanged, an empty one as null. */
const sentenceText = () =>
  writeWith(optional(text()), (value: string) => (value.length === 0 ? null : value));

export class SentenceReport extends recordClass('SentenceReport', {
  type: optional(enumOf(SentenceType, SentenceType.UNKNOWN)),
  /** Fold state of the sentence's detail view; never written. */
  status: transient((): ReportStatus => ReportStatus.ITEM_OPEN),
  /** Cloud address of the learner's recording, once uploaded. */
  userAudioRecordS3: sentenceText(),
  /** Path of the learner's recording on the device. */
  rawRecord: sentenceText(),
  /** The sentence's model audio: its address or path, its cloud address after an upload. */
  originAudioRecordS3: sentenceText(),
  /** The scorer's result as JSON text, as a report read back may carry it. */
  rawReport: sentenceText(),
  rawSentenceReport: optional(RawSentenceReport.schema()),
  sonorSentenceReport: optional(SonorSubScore.schema()),
  version: sentenceText(),
  sentence: sentenceText(),
  localizedSentence: sentenceText(),
}) {
  /** The service's overall when it scored the sentence (even 0), else the scorer's, else none. */
  get score(): number | null {
    return this.sonorSentenceReport?.overall ?? this.rawSentenceReport?.overall ?? null;
  }
}
