/** One line of a dialogue preview as the chat shows it; its flags, set by the exercise that owns it, live here so they survive redraws. */
import type { PBDialoguePlay_Speaker } from '#/proto_gen/core_course/core_course_pb';
import type { PBAudio } from '#/proto_gen/core_course/shared_pb';

export class DialogPreActionModel {
  showTranslation = false;
  disabled = false;

  constructor(
    readonly action: PBDialoguePlay_Speaker,
    readonly audio: PBAudio | null,
    /** The local file of the speaker's picture. */
    readonly speakerPicturePath: string | null,
  ) {}
}

/** A duration in milliseconds as whole seconds, halves away from zero. */
export function wholeSeconds(durationMillis: number): number {
  return Math.round(durationMillis / 1000);
}
