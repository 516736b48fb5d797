/** The order in which an audio presentation shows its display items. */
import type { PBDisplayFormatItem } from '#/proto_gen/core_course/core_course_pb';

/**
 * The items with the first item that has a text (the last item when none has) moved to the end.
 * A copy: the decoded lesson keeps its order, so a second visit to the activity shows the same.
 */
export function displayItemsInShowOrder(items: readonly PBDisplayFormatItem[]): PBDisplayFormatItem[] {
  const ordered = [...items];
  if (ordered.length === 0) return ordered;
  const withText = ordered.findIndex((item) => item.text !== '');
  const [moved] = ordered.splice(withText >= 0 ? withText : ordered.length - 1, 1);
  ordered.push(moved as PBDisplayFormatItem);
  return ordered;
}
