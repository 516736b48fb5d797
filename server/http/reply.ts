/** Writes the service's answers: JSON, bytes, and the JSON error body that always carries a "code". */
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { ServiceErrorBody } from './error_body';
import { OWN_FRAME_ANCESTORS } from './framing';
import type { BinaryBody } from './router';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': JSON_CONTENT_TYPE,
    'content-length': String(Buffer.byteLength(text)),
    'cache-control': 'no-store',
    ...headers,
  });
  res.end(text);
}

/** `code` is the service's own error code, the HTTP status unless a route says otherwise. */
export function sendError(
  res: ServerResponse,
  status: number,
  message: string,
  code = status,
  headers: Record<string, string> = {},
): void {
  sendJson(res, status, ServiceErrorBody.write({ code, msg: message }), headers);
}

export function sendHtml(res: ServerResponse, html: string): void {
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': String(Buffer.byteLength(html)),
    'cache-control': 'no-store',
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; ${OWN_FRAME_ANCESTORS}`,
  });
  res.end(html);
}

export function sendBytes(res: ServerResponse, body: BinaryBody): void {
  const status = body.options.status ?? 200;
  res.writeHead(status, {
    'content-type': body.contentType,
    ...(status === 304 ? {} : { 'content-length': String(body.bytes.length) }),
    'cache-control': 'no-store',
    ...body.options.headers,
  });
  res.end(status === 304 ? undefined : body.bytes);
}

/** Answers on a bare socket, for requests the HTTP parser refused before they had a response. */
export function sendErrorOnSocket(socket: Socket, status: number, reason: string, message: string): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const body = JSON.stringify(ServiceErrorBody.write({ code: status, msg: message }));
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\ncontent-type: application/json; charset=utf-8\r\n` +
      `content-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`,
  );
}
