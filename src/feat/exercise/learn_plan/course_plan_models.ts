/**
 * The learner's course plans. Their course kind and status are matched: a value that names no
 * member, none included, reads as the first member.
 */
import { listOf, notA, optional, recordClass, text, valueField } from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const CourseKind = selfNamed(
  'UNKNOWN',
  'SPEAK_COURSE',
  'VIDEO_COURSE',
  'PREMIUM_COURSE',
  'NYRA_COURSE',
);
export type CourseKind = ConstantOf<typeof CourseKind>;

export const CourseStatus = selfNamed('UNKNOWN_STATUS', 'JOINED', 'LEARNING', 'FINISHED', 'DELETED');
export type CourseStatus = ConstantOf<typeof CourseStatus>;

function matched<E extends string>(names: Readonly<Record<string, E>>) {
  const members: readonly unknown[] = Object.values(names);
  const first = members[0] as E;
  return valueField((value) => (members.includes(value) ? (value as E) : first));
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** A time stamp sent as the text of a whole number, held and written back as that number; a JSON number fails. */
const stamp = () =>
  valueField((value, refuse) =>
    typeof value === 'string' && WHOLE_NUMBER.test(value)
      ? Number.parseInt(value, 10)
      : refuse(notA('the text of a whole number', value)),
  );

export class CourseInfo extends recordClass('CourseInfo', {
  level: optional(text()),
  title: optional(text()),
  courseId: optional(text()),
  coverUrl: optional(text()),
  courseKind: matched(CourseKind),
  localizedLevel: optional(text()),
  localizedTitle: optional(text()),
}) {}

export class CoursePlan extends recordClass('CoursePlan', {
  code: optional(text()),
  course: CourseInfo.schema(),
  status: matched(CourseStatus),
  createdAt: stamp(),
  updatedAt: stamp(),
}) {}

export class GetPlanCoursesModel extends recordClass('GetPlanCoursesModel', {
  courses: listOf(CoursePlan.schema()),
}) {}

export class UserCoursePlan extends recordClass('UserCoursePlan', {
  code: optional(text()),
  courseKind: matched(CourseKind),
  status: matched(CourseStatus),
  courseId: optional(text()),
  nyraLessonId: optional(text()),
  pcLessonId: optional(text()),
}) {}

export class GetAllUserCoursePlan extends recordClass('GetAllUserCoursePlan', {
  courses: listOf(UserCoursePlan.schema()),
}) {}
