/**
 * The route the host opens first, named by the module page address's fragment: the route's name
 * percent-encoded as a whole ("#pc_exercise%3FlessonId%3Dpc-fruit-market"), or written plainly
 * ("#pc_exercise?lessonId=pc-fruit-market"); "/" when the fragment is empty.
 */
export function startRoute(hash: string): string {
  const fragment = hash.replace(/^#/, '');
  if (fragment.length === 0) return '/';
  try {
    return decodeURIComponent(fragment);
  } catch {
    // Not valid percent-encoding: the name stays as written, and route generation turns it
    // into the not-found page with its log line instead of stopping the start-up.
    return fragment;
  }
}
