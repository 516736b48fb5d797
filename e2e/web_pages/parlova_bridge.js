// The web pages' side of the app's script bridge (the app's side: src/feat/webview/web_frame_bridge.ts).
// - `ParlovaBridge.postMessage(text)` sends a bridge message to the app around the page; an answer
//   runs the page function it names with its two arguments.
// - As the page starts, and whenever its current entry changes, the script tells the app whether
//   the page can step back in its frame's own history; asked to, it steps back one entry. A frame
//   sees only its own origin's entries (`navigation`); without that interface it never can.
// - `ParlovaBridge.userAgent` is the app's user agent with its marker, once the app has said it.
// Nothing the app sends is evaluated as script.
(() => {
  const BRIDGE = 'ParlovaBridge';
  const post = (envelope) => window.parent.postMessage({ bridge: BRIDGE, ...envelope }, '*');
  const canGoBack = () => window.navigation?.canGoBack === true;
  const tellHistory = () => post({ history: { canGoBack: canGoBack() } });
  window.ParlovaBridge = {
    userAgent: '',
    postMessage(text) {
      post({ message: String(text) });
    },
  };
  window.addEventListener('message', (event) => {
    const data = event.data;
    if (event.source !== window.parent || !data || data.bridge !== BRIDGE) return;
    if (data.command === 'goBack') {
      if (canGoBack()) window.navigation.back();
      return;
    }
    if (typeof data.userAgent === 'string') {
      window.ParlovaBridge.userAgent = data.userAgent;
      return;
    }
    if (typeof data.call !== 'string' || typeof data.params !== 'string') return;
    const target = window[data.call];
    if (typeof target === 'function') target(null, data.params === '' ? undefined : JSON.parse(data.params));
  });
  window.navigation?.addEventListener('currententrychange', tellHistory);
  // A page shown again from the back-forward cache starts without running this script.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) tellHistory();
  });
  tellHistory();
})();
