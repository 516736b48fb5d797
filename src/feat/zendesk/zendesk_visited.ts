/** The help-centre categories and articles the learner opened in this run; feedback sends them along. */
export class ZendeskVisited {
  static readonly categoryVisited = new Set<string>();
  static readonly articleVisited = new Set<string>();

  /** A set as the desk reads it: "{a, b}", "{}" when empty. */
  static textOf(visited: ReadonlySet<string>): string {
    return `{${[...visited].join(', ')}}`;
  }

  /** @internal */
  static resetForTests(): void {
    ZendeskVisited.categoryVisited.clear();
    ZendeskVisited.articleVisited.clear();
  }
}
