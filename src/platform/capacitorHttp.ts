// The phone's native HTTP: loaded only in the native shell.
import { notThenable } from './capacitorPlugin';
import type { TargetPlatform } from './deviceInfo';
import type { HttpReply, HttpService } from './http';

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

function base64Bytes(text: string): Uint8Array {
  // Android's encoder breaks the text into lines.
  const raw = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * Whether the native side handed the body over already read as text (or parsed) rather than as
 * base64 bytes: both platforms read a JSON content type; Android reads every error status's body
 * (its error stream) as text too.
 */
function readByNative(platform: TargetPlatform, status: number, contentType = ''): boolean {
  const type = platform === 'ios' ? contentType.toLowerCase() : contentType;
  return type.includes('application/json') || (platform === 'android' && status >= 400);
}

// Loaded on first use: a browser build never needs the native bridge's HTTP.
const capacitorHttp = async () => notThenable((await import('@capacitor/core')).CapacitorHttp);

/**
 * The phone's native HTTP, which no CORS rule applies to. A body the native side has read as
 * UTF-8 text, or parsed as JSON, is turned back into UTF-8 bytes, which are the bytes the server
 * sent whenever those were UTF-8, so that the reader's own charset rule applies as to raw bytes.
 */
export function capacitorHttpService(platform: TargetPlatform): HttpService {
  const get = async (url: string): Promise<HttpReply> => {
    const reply = await (await capacitorHttp()).get({ url, responseType: 'arraybuffer' });
    const contentType = headerOf(reply.headers, 'content-type');
    const data: unknown = reply.data;
    const body =
      typeof data !== 'string'
        ? new TextEncoder().encode(JSON.stringify(data ?? null))
        : readByNative(platform, reply.status, contentType)
          ? new TextEncoder().encode(data)
          : base64Bytes(data);
    return { status: reply.status, contentType, body };
  };
  return { get, client: () => ({ get }) };
}
