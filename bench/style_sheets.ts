/**
 * Registered before the benchmarks load (`node --import`): views import their style sheets, which
 * Vite bundles and plain node cannot load, so in node each one is an empty module.
 */
import { register } from 'node:module';

register('./style_sheet_hooks.ts', import.meta.url);
