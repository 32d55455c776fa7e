import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: string;
};

/** An answer, or `hang` (never answer) / `destroy` (cut the connection). */
export type Reply =
  { status: number; body?: string | object; headers?: Record<string, string> } | 'hang' | 'destroy';

export type TestServer = {
  /** Origin, for example http://127.0.0.1:40123 */
  url: string;
  requests: RecordedRequest[];
  /** Connections of requests left hanging, to cut them on purpose. */
  hanging: http.ServerResponse[];
  close(): Promise<void>;
};

/** A local HTTP server on 127.0.0.1 that records each request and answers as `reply` says. */
export async function startServer(reply: (request: RecordedRequest) => Reply): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const hanging: http.ServerResponse[] = [];
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const recorded: RecordedRequest = {
        method: request.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const answer = reply(recorded);
      if (answer === 'hang') return void hanging.push(response);
      if (answer === 'destroy') return void response.socket?.destroy();
      const body = typeof answer.body === 'object' ? JSON.stringify(answer.body) : (answer.body ?? '');
      response.writeHead(answer.status, {
        'content-type': 'application/json; charset=utf-8',
        ...answer.headers,
      });
      response.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    hanging,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Lets pending I/O and promise callbacks run until `done` holds (a bounded number of event-loop turns). */
export async function until(done: () => boolean, turns = 2000): Promise<void> {
  for (let i = 0; i < turns && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!done()) throw new Error('condition not reached');
}

/** The outcome of a call, as a value. */
export async function settle<T>(pending: Promise<T>): Promise<{ ok: T } | { error: unknown }> {
  try {
    return { ok: await pending };
  } catch (error) {
    return { error };
  }
}
