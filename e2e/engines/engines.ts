/** The engines the learner's road runs in, each with how its browser starts. */
import type { EngineBrowser } from './engine_browser';
import { startFirefox } from './firefox_driver';
import { startWebKit } from './webkit_driver';

export const ENGINES = {
  /** As an iPhone's web view runs the module. */
  webkit: { name: 'WebKit', start: startWebKit },
  firefox: { name: 'Firefox', start: startFirefox },
} satisfies Record<string, { name: string; start: () => Promise<EngineBrowser> }>;

export type EngineName = keyof typeof ENGINES;

declare module 'vitest' {
  export interface ProvidedContext {
    /** The engine that the configuration's project runs the road in. */
    engine: EngineName;
  }
}
