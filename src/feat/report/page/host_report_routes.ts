/** The routes of the reports the host produces: the speaking-course and video-course reports and the dubbing's share card. */
import { declareRoute } from '#/common/route/route_declaration';
import type { RouteInput } from '#/common/route/route_input';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

/** Where a host-produced report came from: made just now, or loaded from the service. */
export const ReportSource = selfNamed('UNKNOWN', 'NATIVE', 'NETWORK');
export type ReportSource = ConstantOf<typeof ReportSource>;

/** The report's source as the host names it in "source": "native" or "network". */
export function reportSourceOf(query: ReadonlyMap<string, string>): ReportSource {
  const source = query.get('source');
  return source === 'native'
    ? ReportSource.NATIVE
    : source === 'network'
      ? ReportSource.NETWORK
      : ReportSource.UNKNOWN;
}

/** The query's to-B custom course flag: "true" in any case, blanks around it ignored. */
export function isTobCustomCourse(query: ReadonlyMap<string, string>): boolean {
  return query.get('is_tob_custom_course')?.trim().toLowerCase() === 'true';
}

/** The query's score: 0 when it is absent or not an integer. */
export function shareScoreOf(query: ReadonlyMap<string, string>): number {
  const text = query.get('score') ?? '0';
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

export interface SpeakCourseReportInput {
  readonly source: ReportSource;
  readonly tobCustomCourse: boolean;
}

export const SpeakCourseReport = declareRoute<SpeakCourseReportInput>({
  path: '/report/speak_course',
  page: 'SpeakCourseReportPage',
  read: ({ query }: RouteInput) => ({
    source: reportSourceOf(query),
    tobCustomCourse: isTobCustomCourse(query),
  }),
});

export const VideoCourseReport = declareRoute<{ readonly source: ReportSource }>({
  path: '/report/video_course',
  page: 'VideoCourseReportPage',
  read: ({ query }: RouteInput) => ({ source: reportSourceOf(query) }),
});

export const VideoCourseShare = declareRoute<{ readonly score: number }>({
  path: '/share/video_course',
  page: 'VideoCourseSharePage',
  read: ({ query }: RouteInput) => ({ score: shareScoreOf(query) }),
});
