/** One card of a picture choice question: a downloaded picture or a text. */
import type { MultiChoicePicture_Answer } from '#/proto_gen/core_course/core_course_pb';
import type { PBAsset } from '#/proto_gen/core_course/shared_pb';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { BeResourceManager } from '../data/be_resource_manager';
import { PBAssetExtension } from '../util/be_pb_extension';

export const MCPOptionType = selfNamed('PICTURE', 'TEXT');
export type MCPOptionType = ConstantOf<typeof MCPOptionType>;

export class MCPOption {
  constructor(
    /** The answer's position in the activity's answer list. */
    readonly key: number,
    /** The picture's local file, or the answer text. */
    readonly content: string,
    /** Whether the card is the right answer. */
    readonly checked: boolean,
    readonly type: MCPOptionType,
  ) {}

  /** Identifies the card's animations. */
  get description(): string {
    return `${this.key}-${this.content}`;
  }

  /** The card of one answer: its picture when it names one, else its text, else an empty picture. */
  static init(
    key: number,
    answer: MultiChoicePicture_Answer,
    lessonId: string,
    asset: PBAsset | undefined,
  ): MCPOption {
    if (answer.pictureId !== '') {
      const picture = asset ? PBAssetExtension.getPicture(asset, answer.pictureId) : undefined;
      const path = BeResourceManager.getResourcePath(lessonId, picture?.filename ?? '');
      return new MCPOption(key, path, answer.checked, MCPOptionType.PICTURE);
    }
    if (answer.text !== '') return new MCPOption(key, answer.text, answer.checked, MCPOptionType.TEXT);
    return new MCPOption(key, '', answer.checked, MCPOptionType.PICTURE);
  }
}
