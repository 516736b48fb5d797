/** A tab page that reacts to a second tap on its selected tab. */
export interface ReTappable {
  reTap(): void;
}

/** Where a tab page registers its state while it is mounted, so the home page can reach it. */
export class TabPageKey {
  current: ReTappable | null = null;
}
