/**
 * What the module brings up as the home page is created (the host's study-report channel, so
 * that the host can report to it from then on): the home page cannot import start-up, which
 * hands it in. Until then the home page's creation brings up nothing.
 */
export const homePageCreation = {
  created: (): Promise<void> => Promise.resolve(),
};
