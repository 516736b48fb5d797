/** The daily sentence's share button: one share at a time, further taps wait for it to end. */
import { type SentenceShare, shareTodaySentence } from './everyday_sentence_share';

export class EverydaySentenceSharer {
  private sharing = false;

  /** `run`: the share itself. */
  constructor(private readonly run: (share: SentenceShare) => Promise<void> = shareTodaySentence) {}

  /** Shares unless a share runs; resolves once the share this tap started (if any) has ended. */
  async share(share: SentenceShare): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    try {
      await this.run(share);
    } finally {
      this.sharing = false;
    }
  }
}
