/**
 * The recording of one learner line: graded by the plain scorer or, for a line with a reference
 * text, by the sentence-scoring service. The result is kept on the line's model; a recording that
 * fails to start or to be scored leaves the line without one.
 */
import { ScorerInputMessage, ZevevuScorerInputMessage } from '#/channel/host_api_gen/scorer_api';
import { PvScorer } from '#/services/scorer/pv_scorer';
import { Pvlog } from '#/utils/pvlog';
import { BeResourceManager } from '../data/be_resource_manager';
import { recordingPath } from '../segment/presentation/presentation_scorer_input';
import type { ExerciseRecorder, RecordOptions } from '../util/exercise_recorder';
import type { DialogPracticeActionModel } from './dialog_practice_action_model';

const SONOR_QUESTION_TYPE = 8;
const LOG_MODULE = '_PracticeDialogWidgetState';

export type LineRecorder = Pick<ExerciseRecorder, 'startRecord' | 'startSonorRecord'>;

/** Records `model`'s line; `ended` runs once the recorder has answered, before the result is kept. */
export async function recordLine(
  recorder: LineRecorder,
  model: DialogPracticeActionModel,
  lessonId: string,
  options: RecordOptions,
  ended: () => void,
): Promise<void> {
  const audio = model.audio;
  const id = audio?.resourceId ?? '';
  model.recordPath = recordingPath(PvScorer.getAudioPath, id);
  const scorerModelPath = BeResourceManager.getResourcePath(lessonId, audio?.scorerFilename ?? '');
  const analysisAudioPath = recordingPath(PvScorer.getAnalysisAudioPath, id);
  try {
    if (model.isSonor) {
      const report = await recorder.startSonorRecord(
        ZevevuScorerInputMessage.create({
          audioId: id,
          questionType: SONOR_QUESTION_TYPE,
          type: 'sonor',
          refText: audio?.refText ?? '',
          refIndex: 0,
          realtime: false,
          scorerModelPath,
          playbackAudioPath: model.recordPath,
          analysisAudioPath,
        }),
        options,
      );
      ended();
      model.subScore = report.subScores[0] ?? null;
    } else {
      const report = await recorder.startRecord(
        ScorerInputMessage.create({
          audioId: id,
          text: audio?.text ?? '',
          spokenText: audio?.spokenText ?? '',
          scorerModelPath,
          playbackAudioPath: model.recordPath,
          analysisAudioPath,
        }),
        options,
      );
      ended();
      model.rawReport = report;
    }
  } catch (error) {
    ended();
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    Pvlog.e(LOG_MODULE, 'record', `${String(error)}, ${stack}`);
  }
}
