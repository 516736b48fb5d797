/**
 * The passage of a locating activity as its screen reads it: sentences numbered across the whole
 * passage, the marked one as the answer, and the question and teacher-response audios.
 */
import type { Activity } from '#/proto_gen/lq/course_pb';
import { BeResourceManager } from '../data/be_resource_manager';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';

export class LocatingData {
  constructor(
    /** One map per paragraph, from sentence number to its text. */
    readonly sentenceList: readonly ReadonlyMap<number, string>[],
    readonly totalSentences: number,
    /** The last sentence marked as the answer; null when none is. */
    readonly answerIndex: number | null,
    readonly questionAudioId: string,
    readonly questionAudioPath: string,
    readonly trAudioId: string,
    readonly trAudioPath: string,
  ) {}

  static fromActivity(activity: Activity, lessonId: string): LocatingData {
    const comprehension = activity.content?.comprehension;
    const sentenceList: Map<number, string>[] = [];
    let answerIndex: number | null = null;
    let number = 0;
    for (const paragraph of comprehension?.locating?.passage?.paragraphs ?? []) {
      const texts = new Map<number, string>();
      for (const sentence of paragraph.sentences) {
        texts.set(number, sentence.text);
        if (sentence.checked) answerIndex = number;
        number += 1;
      }
      sentenceList.push(texts);
    }
    const asset = ActivityExtension.getAsset(activity);
    const question = asset?.audios[0];
    const trAudioId = comprehension?.trAudioId ?? '';
    const trAudio = asset ? PBAssetExtension.getAudio(asset, trAudioId) : undefined;
    return new LocatingData(
      sentenceList,
      number,
      answerIndex,
      question?.resourceId ?? '',
      BeResourceManager.getResourcePath(lessonId, question?.filename ?? ''),
      trAudioId,
      trAudio ? BeResourceManager.getResourcePath(lessonId, trAudio.filename) : '',
    );
  }

  /** The text of a sentence by its number. */
  sentence(number: number): string {
    for (const paragraph of this.sentenceList) {
      const text = paragraph.get(number);
      if (text !== undefined) return text;
    }
    return '';
  }
}
