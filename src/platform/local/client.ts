// The one HTTP client of the local backend, shared by every local adapter.
// The local auth adapter installs the token provider; the other adapters call
// `request`, which sends the caller's ID token with each call.

export class LocalBackendError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

type TokenProvider = () => Promise<string | null>;

let baseUrl: string | null = null;
let tokenProvider: TokenProvider = async () => null;
const tokenListeners = new Set<() => void>();

/** Where the backend lives. In a browser it defaults to the page's own origin. */
export function localBackendUrl(): string {
  if (baseUrl) return baseUrl;
  if (typeof window !== 'undefined' && window.location) return window.location.origin;
  throw new Error('The local backend address is not set (call setLocalBackendUrl in Node).');
}

export function setLocalBackendUrl(url: string): void {
  baseUrl = url.replace(/\/+$/, '');
}

export function setTokenProvider(provider: TokenProvider): void {
  tokenProvider = provider;
  notifyTokenChanged();
}

export function currentIdToken(): Promise<string | null> {
  return tokenProvider();
}

/** Listeners (the live-query socket) re-authenticate when the signed-in account changes. */
export function onTokenChanged(listener: () => void): () => void {
  tokenListeners.add(listener);
  return () => tokenListeners.delete(listener);
}

export function notifyTokenChanged(): void {
  for (const listener of tokenListeners) listener();
}

export interface RequestOptions {
  /** Send the caller's ID token (default true). */
  auth?: boolean;
  headers?: Record<string, string>;
  /** A raw body (uploads); otherwise `body` is sent as JSON. */
  rawBody?: Blob | ArrayBuffer | Uint8Array;
  signal?: AbortSignal;
}

export async function request<T = unknown>(
  method: string,
  path: string,
  body?: unknown,
  options: RequestOptions = {},
): Promise<T> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.auth !== false) {
    const token = await tokenProvider();
    if (token) headers.authorization = `Bearer ${token}`;
  }
  let payload: BodyInit | undefined;
  if (options.rawBody !== undefined) {
    payload = options.rawBody as BodyInit;
  } else if (body !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  let response: Response;
  try {
    response = await fetch(`${localBackendUrl()}${path}`, { method, headers, body: payload, signal: options.signal });
  } catch (error) {
    throw new LocalBackendError(0, 'unavailable', `The local backend cannot be reached: ${String(error)}`);
  }
  const text = await response.text();
  const json = text ? safeJson(text) : undefined;
  if (!response.ok) {
    const error = (json as { error?: { code?: string; message?: string } } | undefined)?.error;
    throw new LocalBackendError(response.status, error?.code ?? 'unknown', error?.message ?? response.statusText);
  }
  return json as T;
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A WebSocket in the browser, or the `ws` package's in Node (Node 20 has no global one). */
export async function openWebSocket(path: string): Promise<WebSocket> {
  const url = localBackendUrl().replace(/^http/, 'ws') + path;
  if (typeof globalThis.WebSocket === 'function') return new globalThis.WebSocket(url);
  const moduleName = 'ws';
  const { WebSocket: NodeWebSocket } = (await import(/* @vite-ignore */ moduleName)) as {
    WebSocket: new (url: string) => WebSocket;
  };
  return new NodeWebSocket(url);
}
