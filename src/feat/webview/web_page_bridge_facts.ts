/**
 * What the script bridge asks of the club, which sits above the web page: the tutor hall's zone,
 * how the last tutor room ended and the club room's path. Filled at start-up.
 */
export const WebPageBridgeFacts = {
  /** The zone code of the tutor hall in the cached club zones; empty when none is cached. */
  tutorHallZoneCode: async (): Promise<string> => '',
  /** Whether the tutor room left last had already ended; null when none was left in this run. */
  lastTutorRoomEnded: (): boolean | null => null,
  /** The path of the club room's entrance page; empty when none is handed in. */
  chatRoomPath: async (): Promise<string> => '',
};
