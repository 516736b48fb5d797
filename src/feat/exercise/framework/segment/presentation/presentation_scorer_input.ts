/** The scorer input with which a presentation item (a sentence or a clip) is recorded. */
import { ScorerInputMessage } from '#/channel/host_api_gen/scorer_api';
import { BeResourceManager } from '#/feat/exercise/framework/data/be_resource_manager';
import type { PBAudio } from '#/proto_gen/core_course/shared_pb';
import { PvScorer } from '#/services/scorer/pv_scorer';
import { UnsafePathError } from '#/utils/safe_path';

export interface RecordableItem {
  readonly resourceId: string;
  readonly text: string;
  readonly spokenText: string;
  readonly scorerFilename: string;
}

/** A recording path of an id; empty for an id that names no plain file (none at all, or one with separators). */
export function recordingPath(pathOf: (id: string) => string, id: string): string {
  try {
    return pathOf(id);
  } catch (error) {
    if (error instanceof UnsafePathError) return '';
    throw error;
  }
}

export function scorerInputOf(item: RecordableItem, lessonId: string): ScorerInputMessage {
  return ScorerInputMessage.create({
    audioId: item.resourceId,
    text: item.text,
    spokenText: item.spokenText,
    scorerModelPath: BeResourceManager.getResourcePath(lessonId, item.scorerFilename),
    playbackAudioPath: recordingPath(PvScorer.getAudioPath, item.resourceId),
    analysisAudioPath: recordingPath(PvScorer.getAnalysisAudioPath, item.resourceId),
  });
}

/** The scorer input of an asset audio; an absent audio gives empty fields. */
export function audioScorerInputOf(audio: PBAudio | undefined, lessonId: string): ScorerInputMessage {
  return scorerInputOf(
    {
      resourceId: audio?.resourceId ?? '',
      text: audio?.text ?? '',
      spokenText: audio?.spokenText ?? '',
      scorerFilename: audio?.scorerFilename ?? '',
    },
    lessonId,
  );
}
