/**
 * Serves the browser tests' web pages (the bridge script and its test page) on an origin of their
 * own, as the app's sites serve theirs: the in-app web page shows them in a frame of another origin.
 * `/redirect?to=<address>` sends the frame on, as a site's open redirect would.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

const PAGES: Readonly<Record<string, [file: string, type: string]>> = {
  '/bridge_test.html': ['bridge_test.html', 'text/html; charset=utf-8'],
  '/parlova_bridge.js': ['parlova_bridge.js', 'text/javascript; charset=utf-8'],
};

export interface WebPageAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Buffer;
}

/** What the web pages' server answers to `url`, wherever the pages are served from. */
export function webPageAnswer(url: URL): WebPageAnswer {
  const onward = url.pathname === '/redirect' ? url.searchParams.get('to') : null;
  if (onward) return { status: 302, headers: { location: onward }, body: Buffer.alloc(0) };
  const page = PAGES[url.pathname];
  if (!page) return { status: 404, headers: {}, body: Buffer.alloc(0) };
  return {
    status: 200,
    headers: { 'content-type': page[1], 'cache-control': 'no-store' },
    body: readFileSync(join(import.meta.dirname, page[0])),
  };
}

export interface WebPageServer {
  readonly origin: string;
  close(): Promise<void>;
}

export function serveWebPages(host: string): Promise<WebPageServer> {
  const server = createServer((req, res) => {
    const answer = webPageAnswer(new URL(req.url ?? '/', 'http://pages'));
    res.writeHead(answer.status, answer.headers).end(answer.body);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, host, () => {
      const { port } = server.address() as AddressInfo;
      done({
        origin: `http://${host}:${port}`,
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
