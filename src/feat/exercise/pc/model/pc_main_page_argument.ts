/** The premium course's main page argument: where its star map opens, among others. */

/** The level and unit at which the star map opens; none of either opens it where the learner is. */
export class PCStarMapLocatingConfig {
  constructor(
    readonly levelIndex: number | null = null,
    readonly unitIndex: number | null = null,
  ) {}
}

export class PCMainPageArgument {
  constructor(
    readonly source: string,
    readonly locatingConfig: PCStarMapLocatingConfig,
    readonly fromTrial: boolean,
  ) {}
}
