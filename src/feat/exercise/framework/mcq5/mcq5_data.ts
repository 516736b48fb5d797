/**
 * What a yes-no matching shows: the question audio and what it is compared with (a text, a
 * picture or a second audio), and the two options that judge the comparison.
 */
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { Option } from '../segment/option';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';

export const MCQ5Type = selfNamed('AUDIO', 'PICTURE', 'TEXT');
export type MCQ5Type = ConstantOf<typeof MCQ5Type>;

export const YES = 'YES';
export const NO = 'NO';

export class MCQ5Data {
  constructor(
    readonly audioId: string,
    readonly type: MCQ5Type,
    readonly options: readonly Option[],
    readonly matchingAudioId = '',
    readonly text = '',
    readonly pictureId = '',
  ) {}

  /**
   * The data of a yes-no matching activity, or why it cannot be made. A statement's options are
   * shown last first; an audio pair always offers "NO" then "YES".
   */
  static fromActivity(activity: Activity): MCQ5Data | string {
    const comprehension = activity.content?.comprehension;
    const asset = ActivityExtension.getAsset(activity);
    if (activity.type === ActivityType_Enum.AUDIO_MATCHING) {
      const matching = comprehension?.audioMatching;
      if (!matching) return 'the activity holds no audio matching';
      const yes = matching.answer?.checked ?? false;
      return new MCQ5Data(
        matching.audioId,
        MCQ5Type.AUDIO,
        [new Option(0, !yes, NO), new Option(1, yes, YES)],
        matching.matchingAudioId,
      );
    }
    const statement = comprehension?.boolMatching;
    if (!statement) return 'the activity holds no yes-no statement';
    const options = statement.answer.map((answer, index) => new Option(index, answer.checked, answer.text));
    if (!options.some((option) => option.right)) return 'mcq5 right option is empty';
    options.reverse();
    const picture = asset ? PBAssetExtension.getPicture(asset, statement.pictureId) : undefined;
    return picture
      ? new MCQ5Data(statement.audioId, MCQ5Type.PICTURE, options, '', '', statement.pictureId)
      : new MCQ5Data(statement.audioId, MCQ5Type.TEXT, options, '', statement.text);
  }
}

/** Why the activity cannot be shown, or null. */
export function mcq5ContentProblem(activity: Activity): string | null {
  const data = MCQ5Data.fromActivity(activity);
  if (typeof data === 'string') return data;
  const asset = ActivityExtension.getAsset(activity);
  if (!asset || !PBAssetExtension.getAudio(asset, data.audioId)) {
    return `the question audio ${data.audioId} is not in the asset`;
  }
  return null;
}
