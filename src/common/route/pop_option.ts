/** Where the host should return when a page closes with nothing left to pop in the module. */
export enum PopOption {
  goToLearnPage = 'goToLearnPage',
}

/** The process-wide choice: unset at start, set by the e-mail binding page, cleared once handed to the host. */
export class PendingPopOption {
  static value: PopOption | null = null;

  /** @internal */
  static resetForTests(): void {
    PendingPopOption.value = null;
  }
}
