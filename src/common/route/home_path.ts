/**
 * The home page's path. The core's navigation pops back to it by its path, so that the first load
 * holds no route declaration; the home route takes its path from here.
 */
export const HOME_PATH = '/home';
