export const DEFAULT_REFRESH_RATE = 60;

/** The display's refresh rate as the host reports it; frame measuring reads it here. */
export class DisplayRate {
  /** Frames per second, once the host has answered. */
  static refreshRate: number | null = null;
  /** Microseconds per frame, once the host has answered. */
  static frameInterval: number | null = null;
}
