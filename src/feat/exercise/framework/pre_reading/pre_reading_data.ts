/** What the three parts of a reading presentation share: the passage's title, picture, recording and text. */

import { type ExerciseMedia, ExerciseMediaType } from '#/feat/exercise/framework/data/exercise_media';
import type { PBPassage } from '#/proto_gen/core_course/core_course_pb';

export class PreReadingData {
  constructor(
    readonly title: string,
    readonly picture: ExerciseMedia,
    readonly audio: ExerciseMedia,
    /** Every sentence of every paragraph, joined as they stand. */
    readonly text: string,
  ) {}

  static fromPassage(
    passage: PBPassage,
    getMedia: (id: string, type: ExerciseMediaType) => ExerciseMedia,
  ): PreReadingData {
    return new PreReadingData(
      passage.title,
      getMedia(passage.pictureId, ExerciseMediaType.IMAGE),
      getMedia(passage.audioId, ExerciseMediaType.AUDIO),
      passage.paragraphs
        .flatMap((paragraph) => paragraph.sentences.map((sentence) => sentence.text))
        .join(''),
    );
  }
}

/** A time as minutes and seconds, each of at least two digits: 65,000 ms reads "01:05". */
export function formatPlayTime(millis: number): string {
  const seconds = Math.floor(millis / 1000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}
