/** The detail page's view of a loaded lesson and the learner's clip statuses in it. */
import {
  type KPNode,
  type KPTree,
  type MasterClassLesson,
  type MCDetailResponse,
  type MCWordModel,
  type RecordedVideoClip,
  UserMCClipProgress,
} from './master_class_models';

export interface KeyPointModel {
  readonly depth: number;
  readonly content: string;
}

/**
 * The tree listed depth first from its top-level nodes. Each node is listed once (under the
 * first parent that reaches it), child positions outside the list are skipped, a cycle ends,
 * and nodes no top-level node reaches are left out.
 */
export function findSubNodes(nodes: readonly KPNode[]): KeyPointModel[] {
  const visited = nodes.map(() => false);
  const listed: KeyPointModel[] = [];
  const visit = (at: number, depth: number): void => {
    const node = nodes[at];
    if (!node || visited[at]) return;
    listed.push({ depth, content: node.content ?? '' });
    visited[at] = true;
    for (const child of node.index ?? []) visit(child, depth + 1);
  };
  nodes.forEach((node, at) => {
    if (node.parentIndex === -1) visit(at, 0);
  });
  return listed;
}

function keyPointTree(lesson: MasterClassLesson): KPTree | null {
  const localized = lesson.resource?.localizedKnowledgePoints;
  if (localized?.KPNodes?.[0]?.content) return localized;
  return lesson.resource?.knowledgePoints ?? null;
}

export class MCLessonModel {
  constructor(
    readonly videoUrl: string,
    readonly subtitleUrl: string,
    readonly totalMsec: number,
    readonly keyPoints: readonly KeyPointModel[],
    readonly words: readonly MCWordModel[],
    readonly clips: readonly RecordedVideoClip[],
    readonly lesson: MasterClassLesson,
  ) {}

  static of(lesson: MasterClassLesson): MCLessonModel {
    const video = lesson.resource?.videos?.[0];
    const localizedWords = lesson.resource?.localizedKeyVocabularies ?? [];
    return new MCLessonModel(
      video?.localizedVideoUrl ?? '',
      video?.localizedSubtitleUrl ?? '',
      video?.totalMsec ?? 0,
      findSubNodes(keyPointTree(lesson)?.KPNodes ?? []),
      localizedWords.length > 0 ? localizedWords : (lesson.resource?.keyVocabularies ?? []),
      video?.recordedVideoClips ?? [],
      lesson,
    );
  }
}

export interface LessonStart {
  readonly startMsec: number;
  readonly currentIndex: number;
  /** One per clip, in clip order. */
  readonly statuses: UserMCClipProgress[];
}

/** Where watching resumes and each clip's status; the current clip is at least in progress. */
export function lessonStartOf(clips: readonly RecordedVideoClip[], answer: MCDetailResponse): LessonStart {
  const slots: (UserMCClipProgress | null)[] = clips.map(() => null);
  let startMsec = 0;
  let currentIndex = 0;
  const user = answer.userLesson;
  if (user) {
    startMsec = user.videoWatchAtMsec ?? 0;
    const next = clips.findIndex((clip) => (clip.endMsec ?? 0) > startMsec);
    currentIndex = next >= 0 ? next : Math.max(0, clips.length - 1);
    for (const record of user.clipsProgress ?? []) {
      const at = clips.findIndex((clip) => clip.code === record.clipId);
      if (at >= 0) slots[at] = new UserMCClipProgress(record.clipId, record.status);
    }
  }
  const statuses = slots.map(
    (slot, at) => slot ?? new UserMCClipProgress(clips[at]?.code ?? null, 'UNLEARN'),
  );
  const current = statuses[currentIndex];
  if (current?.status === 'UNLEARN') current.status = 'LEARNING';
  return { startMsec, currentIndex, statuses };
}
