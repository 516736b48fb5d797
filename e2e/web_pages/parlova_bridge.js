// The web pages' side of the app's script bridge: `ParlovaBridge.postMessage(text)` sends a
// message to the app around the page; an answer runs the page function it names with its two
// arguments. Nothing the app sends is evaluated as script.
(() => {
  const BRIDGE = 'ParlovaBridge';
  window.ParlovaBridge = {
    postMessage(text) {
      window.parent.postMessage({ bridge: BRIDGE, message: String(text) }, '*');
    },
  };
  window.addEventListener('message', (event) => {
    const data = event.data;
    if (event.source !== window.parent || !data || data.bridge !== BRIDGE) return;
    if (typeof data.call !== 'string' || typeof data.params !== 'string') return;
    const target = window[data.call];
    if (typeof target === 'function') target(null, data.params === '' ? undefined : JSON.parse(data.params));
  });
})();
