/** A picture, audio or video of an activity's asset with the local file it was downloaded to. */

import { PBAssetExtension } from '#/feat/exercise/framework/util/be_pb_extension';
import type { PBAsset } from '#/proto_gen/core_course/shared_pb';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { BeResourceManager } from './be_resource_manager';

export const ExerciseMediaType = selfNamed('IMAGE', 'AUDIO', 'VIDEO');
export type ExerciseMediaType = ConstantOf<typeof ExerciseMediaType>;

export class ExerciseMedia {
  constructor(
    readonly type: ExerciseMediaType,
    readonly resourceId: string,
    readonly fileName: string,
    readonly localPath: string,
  ) {}

  /** The asset's item of that id and type; fails when the asset has none. */
  static of(
    asset: PBAsset | undefined,
    lessonId: string,
    id: string,
    type: ExerciseMediaType,
  ): ExerciseMedia {
    const item = asset ? itemOf(asset, id, type) : undefined;
    if (!item) throw new Error(`The activity has no ${type} "${id}"`);
    return new ExerciseMedia(
      type,
      id,
      item.filename,
      BeResourceManager.getResourcePath(lessonId, item.filename),
    );
  }

  /** Whether the asset has an item of that id and type. */
  static exists(asset: PBAsset | undefined, id: string, type: ExerciseMediaType): boolean {
    return asset !== undefined && itemOf(asset, id, type) !== undefined;
  }
}

function itemOf(asset: PBAsset, id: string, type: ExerciseMediaType): { filename: string } | undefined {
  switch (type) {
    case ExerciseMediaType.IMAGE:
      return PBAssetExtension.getPicture(asset, id);
    case ExerciseMediaType.AUDIO:
      return PBAssetExtension.getAudio(asset, id);
    case ExerciseMediaType.VIDEO:
      return PBAssetExtension.getVideo(asset, id);
  }
}
