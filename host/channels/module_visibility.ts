/**
 * The module's document shown or hidden, as a web view reports it when a native screen covers
 * the app; the module reads it as its pause and resume.
 */

/** The module's document: the framed one on the host page, else the one it shares with the host. */
export function moduleDocument(): Document | null {
  if (typeof document === 'undefined') return null;
  const frame = document.getElementById('module-frame') as HTMLIFrameElement | null;
  return frame ? frame.contentDocument : document;
}

export function setModuleHidden(doc: Document | null, hidden: boolean): void {
  if (!doc) return;
  Object.defineProperty(doc, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  doc.dispatchEvent(new Event('visibilitychange'));
}
