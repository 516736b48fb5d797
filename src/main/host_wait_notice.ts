/**
 * Outside a host app the host's connect message never comes and the page would stay blank: after
 * a short wait the module page says that it runs inside its host app and links to the simulated
 * host beside it. A slow host may still connect: the notice then goes and the module starts.
 */
import { DEFAULT_APP_TITLE } from '#/channel/app_title';

/** How long a host may take to connect before the page says that none has. */
export const HOST_WAIT_MS = 3_000;

/** The simulated host's page, as the demo service serves it beside the module's `/module/`. */
const SIMULATED_HOST = '../';

function drawNotice(doc: Document): HTMLElement {
  const notice = doc.createElement('section');
  notice.className = 'pv-host-wait';
  notice.setAttribute('role', 'status');
  const title = doc.createElement('h1');
  title.textContent = `The ${DEFAULT_APP_TITLE} module`;
  const text = doc.createElement('p');
  text.textContent = `It runs inside the ${DEFAULT_APP_TITLE} app, which lends it the device and the learning service; no host app has connected to this page.`;
  const link = doc.createElement('a');
  link.href = new URL(SIMULATED_HOST, doc.baseURI).href;
  link.textContent = 'Open it in the simulated host';
  notice.append(title, text, link);
  doc.body.append(notice);
  return notice;
}

/** Shows the notice once `waitMs` have passed without the host, and takes it away when it comes. */
export function noticeUntilConnected(doc: Document, connected: Promise<void>, waitMs = HOST_WAIT_MS): void {
  let notice: HTMLElement | null = null;
  const timer = setTimeout(() => {
    notice = drawNotice(doc);
  }, waitMs);
  void connected.then(() => {
    clearTimeout(timer);
    notice?.remove();
  });
}
