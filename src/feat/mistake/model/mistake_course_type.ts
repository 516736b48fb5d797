import { type ConstantOf, selfNamed } from '#/utils/self_named';

/** The course line of a mistake, kept apart from the records so that routes can read it at no cost. */
export const MistakeCourseType = selfNamed('UNKNOWN', 'PC', 'BE');
export type MistakeCourseType = ConstantOf<typeof MistakeCourseType>;

/** A course line that has a mistake book. */
export type KnownMistakeCourse = typeof MistakeCourseType.PC | typeof MistakeCourseType.BE;

export const MistakeCourseTypeParser = {
  /** The wire name, also the "courseType" of the mistake pages' queries. */
  typeToString: (type: MistakeCourseType): string => type,

  /** "PC" or "BE"; any other text, or none, is `UNKNOWN`. */
  typeFromString(text: string | null | undefined): MistakeCourseType {
    if (text === MistakeCourseType.PC) return MistakeCourseType.PC;
    if (text === MistakeCourseType.BE) return MistakeCourseType.BE;
    return MistakeCourseType.UNKNOWN;
  },
};
