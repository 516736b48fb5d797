/** The phone frames and interface locales the host page offers. */
export interface DeviceFrame {
  readonly label: string;
  readonly width: number;
  readonly height: number;
  /** Safe-area insets in points: top, right, bottom, left. */
  readonly insets: readonly [number, number, number, number];
}

/** A device locale the panel offers: its label and the language tag the module is given. */
export interface InterfaceLocale {
  readonly label: string;
  readonly tag: string;
}
