/** The host's learn tab on the course catalogue, as a deep link for `CommonChannel.goParlovaLink`. */
import { DEEP_LINK_BASE } from '#/common/utils/common_link';
import { PcCatalogue } from './course_list_routes';

/** The catalogue's path and level stand in the link's "url" as they are: its inner "?" and "=" are the host's own. */
export function catalogueLink(levelIndex: number | null = null): string {
  const level = levelIndex === null ? '' : `?level_index=${encodeURIComponent(String(levelIndex))}`;
  return `${DEEP_LINK_BASE}home/learn?url=${PcCatalogue.path}${level}`;
}
