import { create, type DescMessage } from '@bufbuild/protobuf';
import {
  type PBAsset,
  PBAssetSchema,
  type PBAudio,
  PBAudioSchema,
  type PBPicture,
  PBPictureSchema,
  type PBVideo,
  PBVideoSchema,
} from '#/proto_gen/core_course/shared_pb';
import { type Activity, ActivityCategory_Enum } from '#/proto_gen/lq/course_pb';

/** Where a lesson's downloaded files lie; the lesson resource manager provides it. */
export interface LessonResourcePaths {
  getResourcePath(lessonId: string, fileName: string): string;
}

export class ActivityExtension {
  /**
   * The asset holding the activity's media, chosen by its category; none for an activity of
   * unknown category. An absent body or asset reads as an empty asset.
   */
  static getAsset(activity: Activity): PBAsset | undefined {
    const content = activity.content;
    switch (activity.category) {
      case ActivityCategory_Enum.COMPREHENSION:
        return content?.comprehension?.asset ?? create(PBAssetSchema);
      case ActivityCategory_Enum.PRESENTATION:
        return content?.presentation?.asset ?? create(PBAssetSchema);
      case ActivityCategory_Enum.PLACEMENT_TEST:
      case ActivityCategory_Enum.LEVEL_TEST:
        return content?.asset ?? create(PBAssetSchema);
      case ActivityCategory_Enum.UNKNOWN:
        return undefined;
    }
  }
}

type Entry = { resourceId: string; filename: string };

/** First entry with exactly this id: bodies may repeat an id, and the first one wins. */
function findEntry<T extends Entry>(entries: readonly T[], resourceId: string): T | undefined {
  return entries.find((entry) => entry.resourceId === resourceId);
}

function entriesOfKind(asset: PBAsset, kind: DescMessage): readonly Entry[] | undefined {
  switch (kind.typeName) {
    case PBAudioSchema.typeName:
      return asset.audios;
    case PBVideoSchema.typeName:
      return asset.videos;
    case PBPictureSchema.typeName:
      return asset.pictures;
    default:
      return undefined;
  }
}

export class PBAssetExtension {
  static getAudio(asset: PBAsset, resourceId: string): PBAudio | undefined {
    return findEntry(asset.audios, resourceId);
  }

  static getPicture(asset: PBAsset, resourceId: string): PBPicture | undefined {
    return findEntry(asset.pictures, resourceId);
  }

  static getVideo(asset: PBAsset, resourceId: string): PBVideo | undefined {
    return findEntry(asset.videos, resourceId);
  }

  /**
   * Path of the downloaded file of the audio with this id; the lesson directory itself
   * (ending in "/") when no audio has the id.
   */
  static getAudioPath(
    asset: PBAsset,
    lessonId: string,
    resourceId: string,
    paths: LessonResourcePaths,
  ): string {
    return PBAssetExtension.getResPath(asset, lessonId, resourceId, PBAudioSchema, paths);
  }

  /**
   * Path of the downloaded file of the entry with this id among the audios, videos or
   * pictures (`kind` is one of their schemas); the lesson directory when no entry has the id,
   * and the empty text for any other kind.
   */
  static getResPath(
    asset: PBAsset,
    lessonId: string,
    resourceId: string,
    kind: DescMessage,
    paths: LessonResourcePaths,
  ): string {
    const entries = entriesOfKind(asset, kind);
    if (entries === undefined) return '';
    return paths.getResourcePath(lessonId, findEntry(entries, resourceId)?.filename ?? '');
  }
}
