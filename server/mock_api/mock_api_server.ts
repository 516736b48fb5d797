/**
 * A developer's API-management server with a mock service, on its own loopback port: it names a
 * project by its token, lists the project's interfaces, and answers each interface's path under
 * the project's mock address with the JSON body given for it. Tests and demos start it; the
 * module's API-mock pages talk to it directly, and the host sends the paths the developer ticked
 * to its mock address.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface MockInterface {
  readonly title: string;
  /** The service path, as "/user/info". */
  readonly path: string;
  /** The body the mock address answers for the path. */
  readonly body: unknown;
}

export interface MockProject {
  readonly id: number;
  readonly token: string;
  readonly name: string;
  readonly interfaces: readonly MockInterface[];
}

export interface MockApiServer {
  /** The server's origin, once listening, as "http://127.0.0.1:40123". */
  readonly origin: string;
  /** The address the host sends a project's mocked paths to. */
  mockHostOf(project: MockProject): string;
  /** Requests its mock address answered, oldest first, as "GET /user/info". */
  readonly mockRequests: string[];
  close(): Promise<void>;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

function send(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...CORS });
  response.end(JSON.stringify(body));
}

const MOCK_PREFIX = '/mock/';

export async function startMockApiServer(projects: readonly MockProject[], port = 0): Promise<MockApiServer> {
  const mockRequests: string[] = [];
  let origin = '';
  const mockHostOf = (project: MockProject) => `${origin}${MOCK_PREFIX}${project.id}`;
  const byToken = (token: string | null) =>
    projects.find((project) => token !== null && project.token === token);
  const refused = (response: ServerResponse) => send(response, 200, { errcode: 40011, errmsg: 'token 无效' });

  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', origin);
    if (request.method === 'OPTIONS') {
      response.writeHead(204, CORS);
      response.end();
      return;
    }
    const token = url.searchParams.get('token');
    if (url.pathname === '/api/project/get' && request.method === 'GET') {
      const project = byToken(token);
      if (!project) return refused(response);
      return send(response, 200, {
        errcode: 0,
        errmsg: '成功！',
        data: { _id: project.id, name: project.name, env: [{ name: 'mock', domain: mockHostOf(project) }] },
      });
    }
    if (url.pathname.endsWith('/api/interface/list') && request.method === 'GET') {
      const project = byToken(token);
      if (!project || String(project.id) !== url.searchParams.get('project_id')) return refused(response);
      const list = project.interfaces.map(({ title, path }, index) => ({ _id: index + 1, title, path }));
      return send(response, 200, {
        errcode: 0,
        errmsg: '成功！',
        data: { count: list.length, total: 1, list },
      });
    }
    if (url.pathname.startsWith(MOCK_PREFIX)) {
      const [id = '', ...rest] = url.pathname.slice(MOCK_PREFIX.length).split('/');
      const path = `/${rest.join('/')}`;
      const found = projects
        .find((project) => String(project.id) === id)
        ?.interfaces.find((i) => i.path === path);
      if (found) {
        mockRequests.push(`${request.method} ${path}`);
        request.resume();
        return send(response, 200, found.body);
      }
    }
    send(response, 404, { errcode: 404, errmsg: 'not found' });
  };

  const server = createServer((request, response) => {
    try {
      handle(request, response);
    } catch (error) {
      send(response, 500, { errcode: 500, errmsg: String(error) });
    }
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done());
  });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    get origin() {
      return origin;
    },
    mockHostOf,
    mockRequests,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
