import http from 'node:http';
import { URL } from 'node:url';

// A stand-in for React Native's Android networking module (NetworkingModule over OkHttp), sending over
// real HTTP from Node. It answers React Native's own XMLHttpRequest with the module's events, and it
// follows redirects as OkHttp's RetryAndFollowUpInterceptor does: only when the client allows it; to
// another scheme only with followSslRedirects; a POST turns into a GET without body, except on a 307 or
// a 308, which keep the method and the body; to another host, port or scheme it drops `Authorization`
// and keeps every other header.

export type OkHttpClientSettings = { followRedirects: boolean; followSslRedirects: boolean };

/** OkHttp's own defaults: React Native's client when the app installs none. */
export const OKHTTP_DEFAULTS: OkHttpClientSettings = { followRedirects: true, followSslRedirects: true };

const MAX_FOLLOW_UPS = 20;
const REDIRECT_CODES = [300, 301, 302, 303, 307, 308];

type Hop = { method: string; url: URL; headers: [string, string][]; body?: string };
type Emit = (event: string, args: unknown[]) => void;

function followUp(settings: OkHttpClientSettings, hop: Hop, status: number, location: string | undefined) {
  if (!settings.followRedirects || !REDIRECT_CODES.includes(status) || !location) return undefined;
  let url: URL;
  try {
    url = new URL(location, hop.url);
  } catch {
    return undefined;
  }
  if (!['http:', 'https:'].includes(url.protocol)) return undefined;
  if (url.protocol !== hop.url.protocol && !settings.followSslRedirects) return undefined;
  let { method, body, headers } = hop;
  if (method !== 'GET' && method !== 'HEAD') {
    const keepsBody = status === 307 || status === 308;
    if (!keepsBody) {
      method = 'GET';
      body = undefined;
      const dropped = ['transfer-encoding', 'content-length', 'content-type'];
      headers = headers.filter(([name]) => !dropped.includes(name.toLowerCase()));
    }
  }
  if (url.origin !== hop.url.origin)
    headers = headers.filter(([name]) => name.toLowerCase() !== 'authorization');
  return { method, url, headers, body };
}

export function createOkHttpNetworking(settings: OkHttpClientSettings, emit: Emit) {
  const live = new Map<number, http.ClientRequest>();

  function send(requestId: number, hop: Hop, followUps: number) {
    // Host and Content-Length come from the HTTP layer, as OkHttp's bridge adds them.
    const headers = Object.fromEntries(hop.headers);
    const request = http.request(hop.url, { method: hop.method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const status = response.statusCode ?? 0;
        const next = followUp(settings, hop, status, response.headers.location);
        if (next && followUps < MAX_FOLLOW_UPS) return send(requestId, next, followUps + 1);
        live.delete(requestId);
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(response.headers))
          if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
        const text = Buffer.concat(chunks).toString('utf8');
        emit('didReceiveNetworkResponse', [requestId, status, headers, hop.url.href]);
        emit('didReceiveNetworkData', [requestId, text]);
        emit('didCompleteNetworkResponse', [requestId, null]);
      });
    });
    live.set(requestId, request);
    request.on('error', (error) => {
      if (!live.delete(requestId)) return;
      emit('didCompleteNetworkResponse', [requestId, error.message, false]);
    });
    request.end(hop.body);
  }

  return {
    sendRequest(
      method: string,
      url: string,
      requestId: number,
      headers: [string, string][],
      data: { string?: string },
    ) {
      // The module answers on a later turn, never inside the call.
      setImmediate(() => send(requestId, { method, url: new URL(url), headers, body: data?.string }, 0));
    },
    abortRequest(requestId: number) {
      live.get(requestId)?.destroy();
      live.delete(requestId);
    },
    clearCookies(callback: (cleared: boolean) => void) {
      callback(true);
    },
    addListener() {},
    removeListeners() {},
  };
}
