/**
 * The page of the catalogue benchmark: loads and registers the simplified-Chinese catalogue as
 * the module does when its locale comes into use, looks one text up, and reports the time it
 * took on `window.l10nBench`.
 */
import { initializeMessages, lookupMessage } from '../../src/l10n/messages_all';

declare global {
  interface Window {
    l10nBench?: { ms: number; text: string };
  }
}

const start = performance.now();
await initializeMessages('zh_Hans');
const text = lookupMessage('Ability', 'zh_Hans', 'ability', false);
window.l10nBench = { ms: performance.now() - start, text };
