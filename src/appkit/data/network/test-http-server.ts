/*
 * Runs a real local HTTP server that records what it receives and lets a test decide the answer.
 * Each request is collected to its end, added to received and then passed to the current handler,
 * which a test may replace at any time. Start it with start() and end it with stop(), or the port
 * stays open.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the test server received it. */
export interface ReceivedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/** Answers one request; return nothing and never call `res.end` to leave it hanging. */
export type TestHandler = (request: ReceivedRequest, res: ServerResponse) => void;

/** A real HTTP server on 127.0.0.1 with a free port, for tests of the request layer (Node only). */
export class TestHttpServer {
  readonly received: ReceivedRequest[] = [];
  handler: TestHandler = (_request, res) => TestHttpServer.json(res, 200, { data: null });

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<TestHttpServer> {
    // The request callback is needed before the port is known, and the instance needs the port, so
    // the callback reaches the instance through this holder, filled after listen.
    const holder: { self?: TestHttpServer } = {};
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const request: ReceivedRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        holder.self!.received.push(request);
        holder.self!.handler(request, res);
      });
    });
    // Port 0 lets the system pick a free port, so address() is read after listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    holder.self = new TestHttpServer(server, `http://127.0.0.1:${port}`);
    return holder.self;
  }

  static json(
    res: ServerResponse,
    status: number,
    body: unknown,
    headers: Record<string, string> = {},
  ): void {
    res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
    res.end(JSON.stringify(body));
  }

  async stop(): Promise<void> {
    // Requests left hanging by a handler would keep close() waiting, so their connections are cut
    // first.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
