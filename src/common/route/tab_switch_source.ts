/**
 * Where the last tab switch came from, which the host's page-switch events set at start-up; kept
 * apart from the tab controller so that the module's first load does not carry the home tabs.
 */
export const TabSwitchSource = {
  /** None when the learner switched. */
  value: null as string | null,
};
