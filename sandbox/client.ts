// A signing client for the sandbox shop, for tests and scripts: builds requests the
// way the app does (region, request_method, canonical text, signature, headers).
import { encodeParams, signText, signedParams } from './encoding';
import type { Platform, PlatformRecord } from './checks';

export type Method = 'GET' | 'POST' | 'DELETE';

export interface CallOptions {
  method?: Method;
  /** Parameters besides region and request_method, which are added. */
  params?: Record<string, unknown>;
  region?: string;
  /** A parameter text sent exactly as given (already signed or deliberately not). */
  raw?: string;
  /** Sent as "Authorization: <value>", e.g. "Bearer abc". */
  authorization?: string;
  /** Header overrides; undefined removes a header. */
  headers?: Record<string, string | undefined>;
  /** Ends the request, e.g. AbortSignal.timeout(ms). */
  signal?: AbortSignal;
}

export class SandboxClient {
  constructor(
    private readonly baseUrl: string,
    private readonly apiKeys: PlatformRecord,
    private readonly apiSecrets: PlatformRecord,
    readonly platform: Platform = 'android',
  ) {}

  get secret(): string {
    return this.apiSecrets[this.platform];
  }

  /** The signed text's signature appended, wherever it sorts: the server only removes it. */
  withSignature(text: string): string {
    return `${text}&signature=${signText(this.secret, text)}`;
  }

  /** What the app would send for these parameters. */
  paramText(method: Method, params: Record<string, unknown> = {}, region = 'gb-en'): string {
    return signedParams({ ...params, region, request_method: method }, this.secret);
  }

  headers(method: Method, options: CallOptions = {}): Record<string, string> {
    const all: Record<string, string | undefined> = {
      'User-Agent': 'Quillomaret/3.2.0.0 android/34',
      'Api-Key': this.apiKeys[this.platform],
      'App-Platform': this.platform,
      'App-Version': 'Quillomaret/3.2.0.0 android/34',
      'App-Id': 'sandbox-test-device',
      Accept: 'application/json',
      ...(method === 'POST' && { 'Content-Type': 'application/x-www-form-urlencoded' }),
      ...(options.authorization && { Authorization: options.authorization }),
      ...options.headers,
    };
    return Object.fromEntries(Object.entries(all).filter((e): e is [string, string] => e[1] !== undefined));
  }

  call(path: string, options: CallOptions = {}): Promise<Response> {
    const method = options.method ?? 'GET';
    const text = options.raw ?? this.paramText(method, options.params, options.region);
    const url = `${this.baseUrl}/v1/${path}`;
    const headers = this.headers(method, options);
    const { signal } = options;
    return method === 'POST'
      ? fetch(url, { method, headers, body: text, signal })
      : fetch(text === '' ? url : `${url}?${text}`, { method, headers, signal });
  }
}

export { encodeParams, signText };
