/** The learner's overall learning figures. */
import { int, notA, optional, real, recordClass, valueField } from '#/utils/json_schema';

/** The total arrives as a decimal text; an unreadable text counts as 0, a number fails the read. */
const totalDuration = () =>
  valueField((value, refuse) => {
    if (value === undefined || value === null) return 0;
    if (typeof value !== 'string') return refuse(notA('a text', value));
    return /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : 0;
  });

export class PerformanceStatistics extends recordClass('PerformanceStatistics', {
  daysCount: optional(int()),
  lessonsCount: optional(int()),
  starsCount: optional(int()),
  averageSkillProgress: optional(real()),
  /** Seconds. */
  totalDuration: totalDuration(),
}) {
  /** Figures not known yet: 0 everywhere. */
  constructor() {
    super({ daysCount: 0, lessonsCount: 0, starsCount: 0, averageSkillProgress: 0 });
  }
}
