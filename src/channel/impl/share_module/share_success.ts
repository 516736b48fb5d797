/** What follows a successful share; the badge feature registers it at start-up. */
export class ShareSuccess {
  static handler: (() => void) | null = null;
}

export function recordShareSuccess(): void {
  ShareSuccess.handler?.();
}
