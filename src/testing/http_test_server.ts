import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** A request as the test server received it. */
export interface ReceivedRequest {
  readonly method: string;
  /** Path without the query. */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The body parsed as JSON, or the raw text when it is not JSON; undefined when empty. */
  readonly body: unknown;
}

export type TestHandler = (request: ReceivedRequest, reply: ServerResponse) => void | Promise<void>;

/** Writes `data` as JSON with `status`. */
export function sendJson(reply: ServerResponse, status: number, data: unknown): void {
  const text = JSON.stringify(data);
  reply.writeHead(status, {
    'content-type': 'application/json',
    'content-length': Buffer.byteLength(text),
  });
  reply.end(text);
}

/** The backend's envelope: `success` follows the status unless told otherwise. */
export function sendEnvelope(
  reply: ServerResponse,
  status: number,
  body: unknown,
  options: { message?: string; code?: string | null; success?: boolean } = {},
): void {
  sendJson(reply, status, {
    success: options.success ?? status < 400,
    message: options.message ?? (status < 400 ? 'OK' : 'Request failed'),
    code: options.code ?? null,
    body,
  });
}

/** Closes the connection without a reply. */
export function dropConnection(reply: ServerResponse): void {
  reply.socket?.destroy();
}

/** Resolves when the other side of `reply` has gone: the client gave up or the reply ended. */
export function replyClosed(reply: ServerResponse): Promise<void> {
  if (reply.destroyed || reply.closed) return Promise.resolve();
  return new Promise((resolve) => reply.once('close', () => resolve()));
}

/** A promise with its resolve at hand, for handlers that wait for the test to let them go on. */
export function gate<T = void>(): {
  readonly promise: Promise<T>;
  readonly open: (value: T) => void;
} {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * A real HTTP server on a free local port, for tests of the HTTP client. Routes match on method
 * and path (without query); a request without a route gets 404. Every reply carries a Date header,
 * as the backend's do.
 */
export class HttpTestServer {
  readonly requests: ReceivedRequest[] = [];
  private readonly routes = new Map<string, TestHandler>();
  private readonly sockets = new Set<Socket>();
  private waiters: { path: string; count: number; resolve: () => void }[] = [];

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
  ) {
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  static async start(): Promise<HttpTestServer> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const instance = new HttpTestServer(server, `http://127.0.0.1:${port}`);
    server.on('request', (req: IncomingMessage, res: ServerResponse) => {
      void instance.handle(req, res);
    });
    return instance;
  }

  /** Sets (or replaces) the handler of `method` `path`. */
  on(method: string, path: string, handler: TestHandler): this {
    this.routes.set(`${method.toUpperCase()} ${path}`, handler);
    return this;
  }

  /** The requests received for `path` (any method). */
  requestsTo(path: string): ReceivedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  /** Resolves once `count` requests for `path` (any method) have arrived, before they are answered. */
  received(path: string, count = 1): Promise<ReceivedRequest[]> {
    return new Promise((resolve) => {
      const check = () => this.requestsTo(path).length >= count;
      const done = () => resolve(this.requestsTo(path));
      if (check()) done();
      else this.waiters.push({ path, count, resolve: done });
    });
  }

  reset(): void {
    this.routes.clear();
    this.requests.length = 0;
    this.waiters = [];
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const url = new URL(req.url ?? '/', this.baseUrl);
    const request: ReceivedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body: parseBody(Buffer.concat(chunks).toString('utf8')),
    };
    this.requests.push(request);
    this.waiters = this.waiters.filter((waiter) => {
      if (waiter.path !== request.path || this.requestsTo(waiter.path).length < waiter.count) {
        return true;
      }
      waiter.resolve();
      return false;
    });
    res.setHeader('date', new Date().toUTCString());
    const handler = this.routes.get(`${request.method} ${request.path}`);
    if (handler === undefined) {
      sendEnvelope(res, 404, null, { message: 'Not found', code: 'NOT_FOUND' });
      return;
    }
    try {
      await handler(request, res);
    } catch (error) {
      if (!res.headersSent) sendEnvelope(res, 500, null, { message: String(error) });
    }
  }
}
