/**
 * The single owner of the home tabs. It keeps where the last programmatic tab switch came from,
 * which the next change of tab reports with its tracking event and then clears.
 */
export class RootTabController {
  private static _singleton: RootTabController | null = null;

  static get singleton(): RootTabController {
    RootTabController._singleton ??= new RootTabController();
    return RootTabController._singleton;
  }

  /** @internal */
  static resetForTests(): void {
    RootTabController._singleton = null;
  }

  /** Where the last switch came from; none when the learner switched. */
  source: string | null = null;

  private constructor() {}
}
