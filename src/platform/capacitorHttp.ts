// The phone's native HTTP: loaded only in the native shell.
import { notThenable } from './capacitorPlugin';
import type { HttpReply, HttpService } from './http';

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

function base64Bytes(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

// Loaded on first use: a browser build never needs the native bridge's HTTP.
const capacitorHttp = async () => notThenable((await import('@capacitor/core')).CapacitorHttp);

/** The phone's native HTTP, which no CORS rule applies to. */
export function capacitorHttpService(): HttpService {
  const get = async (url: string): Promise<HttpReply> => {
    const reply = await (await capacitorHttp()).get({ url, responseType: 'arraybuffer' });
    // The native side hands binary bodies over as base64 text.
    const data: unknown = reply.data;
    const body =
      typeof data === 'string'
        ? base64Bytes(data)
        : data instanceof ArrayBuffer
          ? new Uint8Array(data)
          : new TextEncoder().encode(JSON.stringify(data ?? ''));
    return { status: reply.status, contentType: headerOf(reply.headers, 'content-type'), body };
  };
  return { get, client: () => ({ get }) };
}
