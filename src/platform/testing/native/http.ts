// Capacitor's native HTTP: android/.../plugin/CapacitorHttp.java with
// plugin/util/HttpRequestHandler.java (buildResponse, readData, parseJSON, readStreamAsString,
// readStreamAsBase64), and ios/Capacitor/Capacitor/Plugins/HttpRequestHandler.swift
// (buildResponse, tryParseJson). The server's replies are the test's.
import type { Json, JsonObject, MethodHandler, NativeCall } from './bridge';
import { NativePlugin } from './bridge';

/** One reply of the server; the body is text sent as UTF-8, or bytes given as base64. */
export interface ServerReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  bodyBase64?: string;
  /** No reply at all: the connection fails with this message. */
  failure?: string;
}

export interface HttpRequestSeen {
  url: string;
  method: string;
  responseType: string | undefined;
}

export interface HttpOptions {
  /** Replies by URL prefix, the longest prefix first; no match is an unknown host. */
  replies?: Record<string, ServerReply>;
}

const utf8 = new TextEncoder();

function bytesOf(reply: ServerReply): Uint8Array {
  if (reply.bodyBase64 !== undefined) {
    const raw = atob(reply.bodyBase64);
    return Uint8Array.from(raw, (c) => c.charCodeAt(0));
  }
  return utf8.encode(reply.body ?? '');
}

function base64(bytes: Uint8Array): string {
  let raw = '';
  for (const b of bytes) raw += String.fromCharCode(b);
  return btoa(raw);
}

/** readStreamAsString: UTF-8 (Android's default charset), read line by line, joined by "\n". */
function androidText(bytes: Uint8Array): string {
  return new TextDecoder('utf-8')
    .decode(bytes)
    .split(/\r\n|\r|\n/)
    .filter((_, i, all) => i < all.length - 1 || all[i] !== '')
    .join('\n');
}

/** HttpRequestHandler.parseJSON: its own reading of the common cases, else the text itself. */
function androidParseJson(input: string): Json {
  const t = input.trim();
  if (t === 'null') return null;
  if (t === 'true') return true;
  if (t === 'false') return false;
  if (t.length === 0) return '';
  if (/^".*"$/.test(t)) return t.slice(1, -1);
  if (/^-?\d+$/.test(t)) return Number.parseInt(t, 10);
  if (/^-?\d+(\.\d+)?$/.test(t)) return Number.parseFloat(t);
  try {
    const value = JSON.parse(t) as Json;
    // new JSObject(input), then new JSArray(input): an object or an array, else the text.
    return typeof value === 'object' && value !== null ? value : input;
  } catch {
    return input;
  }
}

/** Base64.encodeToString(..., Base64.DEFAULT): lines of 76 characters, each ended by "\n". */
function androidBase64(bytes: Uint8Array): string {
  const text = base64(bytes);
  return text.length === 0 ? '' : `${text.replace(/(.{76})/g, '$1\n').replace(/\n$/, '')}\n`;
}

export class HttpModel extends NativePlugin {
  readonly id = 'CapacitorHttp';
  readonly requests: HttpRequestSeen[] = [];
  /** Answers a request in place of `options.replies`, when set. */
  handler: ((request: HttpRequestSeen) => ServerReply) | undefined;

  constructor(readonly options: HttpOptions = {}) {
    super();
  }

  #reply(request: HttpRequestSeen): ServerReply {
    if (this.handler) return this.handler(request);
    const prefixes = Object.keys(this.options.replies ?? {}).sort((a, b) => b.length - a.length);
    const match = prefixes.find((p) => request.url.startsWith(p));
    if (match === undefined) {
      return { failure: `Unable to resolve host "${new URL(request.url).host}"` };
    }
    return this.options.replies?.[match] ?? {};
  }

  #http(call: NativeCall, method?: string): void {
    const url = call.getString('url') ?? '';
    const request: HttpRequestSeen = {
      url,
      method: (method ?? call.getString('method') ?? 'GET').toUpperCase(),
      responseType: call.getString('responseType'),
    };
    this.requests.push(request);
    const reply = this.#reply(request);
    if (reply.failure !== undefined) {
      return this.platform === 'android'
        ? call.reject(reply.failure, 'UnknownHostException')
        : call.reject(reply.failure, 'NSURLErrorDomain');
    }
    const status = reply.status ?? 200;
    const headers = reply.headers ?? {};
    const bytes = bytesOf(reply);
    const out: JsonObject =
      this.platform === 'android'
        ? this.#android(status, headers, bytes, request)
        : this.#ios(status, headers, bytes, request);
    call.resolve(out);
  }

  #android(
    status: number,
    headers: Record<string, string>,
    bytes: Uint8Array,
    request: HttpRequestSeen,
  ): JsonObject {
    // HttpURLConnection.getHeaderField is case-insensitive.
    const contentType = Object.entries(headers).find(
      ([k]) => k.toLowerCase() === 'content-type',
    )?.[1];
    const errorStream = status >= 400;
    const responseType = (request.responseType ?? 'default').toLowerCase();
    let data: Json;
    if (errorStream) {
      const json =
        contentType !== undefined &&
        (contentType.includes('application/json') ||
          contentType.includes('application/vnd.api+json'));
      data = json ? androidParseJson(androidText(bytes)) : androidText(bytes);
    } else if (contentType?.includes('application/json')) {
      data = androidParseJson(androidText(bytes));
    } else if (responseType === 'arraybuffer' || responseType === 'blob') {
      data = androidBase64(bytes);
    } else if (responseType === 'json') {
      data = androidParseJson(androidText(bytes));
    } else {
      data = androidText(bytes);
    }
    const out: JsonObject = { status, headers: { ...headers }, url: request.url, data };
    if (errorStream) out.error = true;
    return out;
  }

  #ios(
    status: number,
    headers: Record<string, string>,
    bytes: Uint8Array,
    request: HttpRequestSeen,
  ): JsonObject {
    const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
    // allHeaderFields canonicalises the name, so "Content-Type" is found whatever the server sent.
    const contentType = (lower['content-type'] ?? 'application/default').toLowerCase();
    const responseType = request.responseType ?? 'text';
    const out: JsonObject = { status, headers: lower, url: request.url };
    if (contentType.includes('application/json') || responseType === 'json') {
      try {
        out.data = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as Json;
      } catch {
        out.data = 'The data couldn’t be read because it isn’t in the correct format.';
      }
    } else if (responseType === 'arraybuffer' || responseType === 'blob') {
      out.data = base64(bytes);
    } else {
      try {
        out.data = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        // String(data:encoding:) is nil: the key goes without a value.
      }
    }
    return out;
  }

  protected readonly methods: Record<string, MethodHandler> = {
    request: (call) => this.#http(call),
    get: (call) => this.#http(call, 'GET'),
    post: (call) => this.#http(call, 'POST'),
    put: (call) => this.#http(call, 'PUT'),
    patch: (call) => this.#http(call, 'PATCH'),
    delete: (call) => this.#http(call, 'DELETE'),
  };
}
