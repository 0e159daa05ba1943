// The one client of the shop's API: signs, sends, logs and parses.
import { Platform } from 'react-native';
import statuses from 'statuses';

import { getAppVersion, getDeviceUID } from '../identity';
import { config } from '../../config/settings';
import { getAccessToken, getGuestToken, getRegion } from '../storage';
import { encodeParams, type RequestParams } from './encoding';
import { devLog } from '../../config/logging';
import { logRequest, maskForLog, maskParams, maskUrl, safeDecode, withoutQueries, type Header } from './requestLog';
import { signData } from './signature';
import { ApiError, ErrorTexts, type ApiResponse, type HttpMethod, type MultiRequestKey } from './types';

/** Longest wait for an answer; the HTTP layer itself has no limit on phones. */
export const clientSettings = { timeoutMs: 30_000 };

export type FetcherInput = {
  endPoint: string;
  params?: RequestParams;
  method?: HttpMethod;
  requestId?: string;
  /** Sent after the app's own headers (an idempotency key, say). */
  extraHeaders?: Header[];
  /** Sent for this one request in place of the stored tokens. */
  accessToken?: string;
};

/** The signed query or body of a request: region, method and signature added. */
export function signedQuery(params: RequestParams | undefined, method: HttpMethod): string {
  const record: RequestParams = { ...params, region: getRegion(), request_method: method };
  const signature = signData(encodeParams(record));
  return encodeParams({ ...record, signature });
}

async function buildHeaders(method: HttpMethod, accessToken?: string): Promise<Header[]> {
  const [version, deviceId] = await Promise.all([getAppVersion(), getDeviceUID()]);
  const headers: Header[] = [
    ['User-Agent', version],
    ['Api-Key', config.apiKey],
    ['App-Platform', Platform.OS],
    ['App-Version', version],
    ['App-Id', deviceId],
    ['Accept', 'application/json'],
  ];
  if (method === 'POST') headers.push(['Content-Type', 'application/x-www-form-urlencoded']);
  const access = accessToken ?? getAccessToken();
  const guest = accessToken ? undefined : getGuestToken();
  if (access) headers.push(['Authorization', `Bearer ${access}`]);
  else if (guest) headers.push(['Authorization', `Guest ${guest}`]);
  return headers;
}

/** The status's own phrase, also where the HTTP layer reports none (HTTP/2). */
function statusPhrase(status: number, given: string): string {
  if (given) return given;
  try {
    return statuses.message[status] ?? `HTTP ${status}`;
  } catch {
    return `HTTP ${status}`;
  }
}

type Answer = { status: number; ok: boolean; statusText: string; text: string };

/**
 * Sends and reads the whole body under one time limit: a shop that sends its
 * headers and then stalls must not hang the screen. A failure is an `ApiError`
 * with the timeout's or the network's text.
 */
export async function sendUnderTimeLimit(url: string, init: RequestInit): Promise<Answer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), clientSettings.timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, ok: response.ok, statusText: response.statusText, text };
  } catch (error) {
    if (controller.signal.aborted) throw new ApiError('Network request timed out', undefined, ErrorTexts.timeout);
    // The platform's own words ("Failed to fetch", "Network request failed") mean nothing to a shopper;
    // some name the whole signed address, which logs and crash reports get without its query.
    const detail = withoutQueries(error instanceof Error ? error.message : String(error));
    throw new ApiError(detail || 'Network request failed', undefined, ErrorTexts.network);
  } finally {
    clearTimeout(timer);
  }
}

/** Sends one request; resolves with the document, or nothing for a 204. */
export async function fetcher({ endPoint, params, method = 'GET', requestId, extraHeaders, accessToken }: FetcherInput): Promise<ApiResponse | undefined> {
  const query = signedQuery(params, method);
  const inUrl = method === 'GET' || method === 'DELETE';
  const url = inUrl ? `${config.apiUrl}${endPoint}?${query}` : `${config.apiUrl}${endPoint}`;
  const body = inUrl ? undefined : query;

  // Queries and bodies carry e-mail addresses and billing data: development builds only.
  devLog('url:', maskUrl(url));
  devLog('params:', safeDecode(maskParams(query)));

  const headers = [...(await buildHeaders(method, accessToken)), ...(extraHeaders ?? [])];
  logRequest(method, url, headers, body);

  const answer = await sendUnderTimeLimit(url, { method, headers, body });
  if (answer.status === 204) return undefined;

  let document: unknown;
  try {
    document = JSON.parse(answer.text);
  } catch {
    document = undefined;
  }
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    // An HTML error page or a cut-off body: the status says what the shopper needs to know.
    const phrase = answer.ok ? 'Unexpected answer from the shop' : statusPhrase(answer.status, answer.statusText);
    throw new ApiError(answer.ok ? phrase : `${phrase} (${answer.status})`, answer.status, ErrorTexts.unreadable);
  }
  const parsed = document as ApiResponse;
  if (!answer.ok) {
    console.log('ERROR from Api:', endPoint, answer.status);
    devLog('ERROR from Api:', maskUrl(url), maskForLog(parsed));
    const message = 'message' in parsed ? String(parsed.message) : statusPhrase(answer.status, answer.statusText);
    throw new ApiError(message, answer.status);
  }
  if (requestId !== undefined) parsed.requestId = requestId;
  return parsed;
}

/** A parallel read: one request per endpoint, answers in the order of the endpoints. */
export async function fetchers({ endPoints, params, method, ignoreIfOneFails }: MultiRequestKey): Promise<(ApiResponse | undefined)[]> {
  const requests = endPoints.map((endPoint) => fetcher({ endPoint, params, method, requestId: endPoint }));
  if (!ignoreIfOneFails) return Promise.all(requests);
  return Promise.all(
    requests.map((request, index) =>
      request.catch((error: unknown) => {
        console.log('ERROR from Api:', endPoints[index], error instanceof Error ? error.message : error);
        return undefined;
      }),
    ),
  );
}
