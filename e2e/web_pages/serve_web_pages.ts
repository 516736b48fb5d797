/**
 * Serves the browser tests' web pages (the bridge script and its test page) on an origin of their
 * own, as the app's sites serve theirs: the in-app web page shows them in a frame of another origin.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

const PAGES: Readonly<Record<string, [file: string, type: string]>> = {
  '/bridge_test.html': ['bridge_test.html', 'text/html; charset=utf-8'],
  '/parlova_bridge.js': ['parlova_bridge.js', 'text/javascript; charset=utf-8'],
};

export interface WebPageServer {
  readonly origin: string;
  close(): Promise<void>;
}

export function serveWebPages(host: string): Promise<WebPageServer> {
  const server = createServer((req, res) => {
    const page = PAGES[new URL(req.url ?? '/', 'http://pages').pathname];
    if (!page) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': page[1], 'cache-control': 'no-store' });
    res.end(readFileSync(join(import.meta.dirname, page[0])));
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
