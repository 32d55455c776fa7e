import type { ServerResponse } from 'node:http';

import type { PushPayload } from './state';

export const HEARTBEAT_MS = 15_000;

type Client = { response: ServerResponse; heartbeat: NodeJS.Timeout };

/**
 * Server-sent events in place of the push service: each event's data is the message payload as JSON,
 * with every value a text, exactly as the push service hands it to the app.
 */
export class PushHub {
  private clients = new Set<Client>();
  private lastId = 0;

  get size(): number {
    return this.clients.size;
  }

  attach(response: ServerResponse, headers: Record<string, string>): void {
    response.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    response.write('retry: 2000\n: connected\n\n');
    const client: Client = {
      response,
      heartbeat: setInterval(() => response.write(': heartbeat\n\n'), HEARTBEAT_MS),
    };
    this.clients.add(client);
    const drop = () => this.remove(client);
    response.on('close', drop);
    response.on('error', drop);
  }

  /** Sends one message to every listener; returns how many got it. */
  broadcast(payload: PushPayload | Record<string, string>): number {
    const id = ++this.lastId;
    const frame = `id: ${id}\ndata: ${JSON.stringify(payload)}\n\n`;
    for (const client of this.clients) client.response.write(frame);
    return this.clients.size;
  }

  private remove(client: Client): void {
    clearInterval(client.heartbeat);
    this.clients.delete(client);
  }

  closeAll(): void {
    for (const client of [...this.clients]) {
      this.remove(client);
      client.response.end();
    }
  }
}
