/*
 * Checks how an activity's asset is found and how entries of that asset are looked up by id and
 * turned into file paths. The first group builds activities and checks which part of the content
 * supplies the asset. The second runs lookups on one shared asset, with a small path resolver
 * passed in, so no downloaded files are needed.
 */
import { create, type DescMessage } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  type PBAsset,
  PBAssetSchema,
  PBAudioSchema,
  PBPictureSchema,
  PBScorerSchema,
  PBVideoSchema,
  PBZuvVideoSchema,
} from '#/proto_gen/core_course/shared_pb';
import { ActivityCategory_Enum, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { ActivityExtension, type LessonResourcePaths, PBAssetExtension } from './be_pb_extension';

/**
 * Joins its arguments without checks, so an empty file name yields the lesson directory with a
 * trailing slash, which the tests for missing ids expect.
 */
const paths: LessonResourcePaths = {
  getResourcePath: (lessonId, fileName) => `/data/download/be/${lessonId}/${fileName}`,
};

/**
 * Built for the edge cases: a1 occurs twice to show that the first entry wins, A2 is in capitals
 * to show that case counts, and the other kinds use ids of their own so that a search in the wrong
 * list finds nothing.
 */
const asset = create(PBAssetSchema, {
  audios: [
    { resourceId: 'a1', filename: 'first.mp3' },
    { resourceId: 'a1', filename: 'second.mp3' },
    { resourceId: 'A2', filename: 'a2.mp3' },
  ],
  pictures: [{ resourceId: 'p1', filename: 'p1.png' }],
  videos: [{ resourceId: 'v1', filename: 'v1.mp4' }],
  zuvVideos: [{ resourceId: 'z1', videoFilename: 'z1.mp4' }],
});

describe('ActivityExtension.getAsset', () => {
  const comprehension = create(PBAssetSchema, { audios: [{ resourceId: 'c' }] });
  const presentation = create(PBAssetSchema, { audios: [{ resourceId: 'p' }] });
  const own = create(PBAssetSchema, { audios: [{ resourceId: 'o' }] });
  // All three places are filled at once, so reading the wrong one returns a different asset
  // instead of passing unnoticed.
  const content = {
    comprehension: { asset: comprehension },
    presentation: { asset: presentation },
    asset: own,
  };

  it.each<[string, ActivityCategory_Enum, PBAsset | undefined]>([
    ['COMPREHENSION', ActivityCategory_Enum.COMPREHENSION, comprehension],
    ['PRESENTATION', ActivityCategory_Enum.PRESENTATION, presentation],
    ['PLACEMENT_TEST', ActivityCategory_Enum.PLACEMENT_TEST, own],
    ['LEVEL_TEST', ActivityCategory_Enum.LEVEL_TEST, own],
    ['UNKNOWN', ActivityCategory_Enum.UNKNOWN, undefined],
  ])('takes the asset of a %s activity from where its category says', (_, category, expected) => {
    // Compares by identity: the result must be the very message held in the activity, not an equal
    // copy. UNKNOWN gives undefined even though assets are present.
    expect(ActivityExtension.getAsset(create(ActivitySchema, { category, content }))).toBe(expected);
  });

  it.each([
    ActivityCategory_Enum.COMPREHENSION,
    ActivityCategory_Enum.PRESENTATION,
    ActivityCategory_Enum.LEVEL_TEST,
  ])('gives an empty asset for an activity of category %i without content', (category) => {
    // A known category without content gives an empty message, so callers can search it without a
    // null check. Equality is by value here, as there is no original to compare with.
    expect(ActivityExtension.getAsset(create(ActivitySchema, { category }))).toEqual(create(PBAssetSchema));
  });
});

describe('PBAssetExtension', () => {
  it('finds the first entry whose id equals exactly', () => {
    expect(PBAssetExtension.getAudio(asset, 'a1')?.filename).toBe('first.mp3');
    expect(PBAssetExtension.getAudio(asset, 'a2')).toBeUndefined();
    expect(PBAssetExtension.getAudio(asset, '')).toBeUndefined();
    expect(PBAssetExtension.getPicture(asset, 'p1')?.filename).toBe('p1.png');
    expect(PBAssetExtension.getPicture(asset, 'a1')).toBeUndefined();
    expect(PBAssetExtension.getVideo(asset, 'v1')?.filename).toBe('v1.mp4');
  });

  it('gives the downloaded path of an audio, or the lesson directory when no audio has the id', () => {
    expect(PBAssetExtension.getAudioPath(asset, 'L1', 'a1', paths)).toBe('/data/download/be/L1/first.mp3');
    // p1 is a picture's id, so the audio search finds nothing and the file name is empty.
    expect(PBAssetExtension.getAudioPath(asset, 'L1', 'p1', paths)).toBe('/data/download/be/L1/');
  });

  // The schema passed as kind selects the list to search, so v1 resolves as a video but not as a
  // picture. The scorer and zuv video kinds give an empty string, even though z1 is in the asset.
  it.each<[string, DescMessage, string, string]>([
    ['audio', PBAudioSchema, 'A2', '/data/download/be/L1/a2.mp3'],
    ['video', PBVideoSchema, 'v1', '/data/download/be/L1/v1.mp4'],
    ['picture', PBPictureSchema, 'p1', '/data/download/be/L1/p1.png'],
    ['picture of a missing id', PBPictureSchema, 'v1', '/data/download/be/L1/'],
    ['scorer', PBScorerSchema, 'a1', ''],
    ['zuv video', PBZuvVideoSchema, 'z1', ''],
  ])('resolves the path of a %s', (_, kind, resourceId, expected) => {
    expect(PBAssetExtension.getResPath(asset, 'L1', resourceId, kind, paths)).toBe(expected);
  });
});
