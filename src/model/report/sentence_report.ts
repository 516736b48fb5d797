/** One scored sentence of a lesson: the scorer's or the service's result with its text and audio. */

import { RawSentenceReport } from '#/model/raw_sentence_report';
import { ReportStatus, SentenceType } from '#/model/report_enums';
import { enumByName, type JsonMap, optionalObject, read } from '#/utils/json';
import { SonorSubScore } from './sonor_report';

const SENTENCE_TYPES = Object.values(SentenceType);

/** Texts are written unchanged, an empty one as null. */
function text(value: string | null): string | null {
  return value === null || value.length === 0 ? null : value;
}

export class SentenceReport {
  type: SentenceType | null = null;
  /** Fold state of the sentence's detail view; never written. */
  status = ReportStatus.ITEM_OPEN;
  /** Cloud address of the learner's recording, once uploaded. */
  userAudioRecordS3: string | null = null;
  /** Path of the learner's recording on the device. */
  rawRecord: string | null = null;
  /** The sentence's model audio: its address or path, its cloud address after an upload. */
  originAudioRecordS3: string | null = null;
  /** The scorer's result as JSON text, as a report read back may carry it. */
  rawReport: string | null = null;
  rawSentenceReport: RawSentenceReport | null = null;
  sonorSentenceReport: SonorSubScore | null = null;
  version: string | null = null;
  sentence: string | null = null;
  localizedSentence: string | null = null;

  static fromJson(map: JsonMap): SentenceReport {
    const report = new SentenceReport();
    report.type = enumByName(SENTENCE_TYPES, map, 'type', null, SentenceType.UNKNOWN);
    report.userAudioRecordS3 = read.string(map, 'userAudioRecordS3');
    report.rawRecord = read.string(map, 'rawRecord');
    report.originAudioRecordS3 = read.string(map, 'originAudioRecordS3');
    report.rawReport = read.string(map, 'rawReport');
    report.rawSentenceReport = optionalObject(map, 'rawSentenceReport', RawSentenceReport.fromJson);
    report.sonorSentenceReport = optionalObject(map, 'sonorSentenceReport', SonorSubScore.fromJson);
    report.version = read.string(map, 'version');
    report.sentence = read.string(map, 'sentence');
    report.localizedSentence = read.string(map, 'localizedSentence');
    return report;
  }

  /** The service's overall when it scored the sentence (even 0), else the scorer's, else none. */
  get score(): number | null {
    return this.sonorSentenceReport?.overall ?? this.rawSentenceReport?.overall ?? null;
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      userAudioRecordS3: text(this.userAudioRecordS3),
      rawRecord: text(this.rawRecord),
      originAudioRecordS3: text(this.originAudioRecordS3),
      rawReport: text(this.rawReport),
      rawSentenceReport: this.rawSentenceReport?.toJson() ?? null,
      sonorSentenceReport: this.sonorSentenceReport?.toJson() ?? null,
      version: text(this.version),
      sentence: text(this.sentence),
      localizedSentence: text(this.localizedSentence),
    };
  }
}
