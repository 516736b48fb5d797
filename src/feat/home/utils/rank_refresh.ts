/**
 * The leaderboard rank on the me tab is reloaded once per home resume: the home page marks each
 * of its resumes, and the me page takes the mark when it reloads.
 */
let rankRefreshPending = false;

export const RankRefresh = {
  markPending(): void {
    rankRefreshPending = true;
  },

  /** Whether a home resume came since the last take; clears the mark. */
  take(): boolean {
    const pending = rankRefreshPending;
    rankRefreshPending = false;
    return pending;
  },

  /** @internal */
  resetForTests(): void {
    rankRefreshPending = false;
  },
};
