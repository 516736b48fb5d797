/** The system-bar style that pages of light design apply when they open. */
export interface SystemUiOverlayStyle {
  /** ARGB. */
  readonly systemNavigationBarColor: number;
  readonly systemNavigationBarIconBrightness: 'light' | 'dark';
  /** iOS: the bar's own brightness; light shows dark content. */
  readonly statusBarBrightness: 'light' | 'dark';
  /** Android: the icons' brightness. */
  readonly statusBarIconBrightness: 'light' | 'dark';
}

export const PvSystemOverlay = {
  dark: Object.freeze<SystemUiOverlayStyle>({
    systemNavigationBarColor: 0xffffffff,
    systemNavigationBarIconBrightness: 'dark',
    statusBarBrightness: 'light',
    statusBarIconBrightness: 'dark',
  }),
  /** Light status-bar content, for a page whose header is dark or coloured. */
  light: Object.freeze<SystemUiOverlayStyle>({
    systemNavigationBarColor: 0xffffffff,
    systemNavigationBarIconBrightness: 'dark',
    statusBarBrightness: 'dark',
    statusBarIconBrightness: 'light',
  }),
};
