/** Failures of the module's own HTTP requests (the few it makes without the host). */
export class SocketException extends Error {
  override name = 'SocketException';
}

export class HttpException extends Error {
  override name = 'HttpException';
}

export class HandshakeException extends Error {
  override name = 'HandshakeException';
}
