/** The course line of a mistake, kept apart from the records so that routes can read it at no cost. */
export enum MistakeCourseType {
  UNKNOWN = 'UNKNOWN',
  PC = 'PC',
  BE = 'BE',
}

/** A course line that has a mistake book. */
export type KnownMistakeCourse = MistakeCourseType.PC | MistakeCourseType.BE;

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
