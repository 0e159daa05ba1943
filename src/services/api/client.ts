// The one client of the shop's API: signs, sends, logs and parses.
import { Platform } from 'react-native';

import { getAppVersion, getDeviceUID } from '../../config/identity';
import { config } from '../../config/settings';
import { getAccessToken, getGuestToken, getRegion } from '../storage';
import { encodeParams, type RequestParams } from './encoding';
import { logRequest, maskParams, maskUrl, safeDecode, type Header } from './requestLog';
import { signData } from './signature';
import { ApiError, type ApiResponse, type HttpMethod, type MultiRequestKey } from './types';

/** Longest wait for an answer; the HTTP layer itself has no limit on phones. */
export const clientSettings = { timeoutMs: 30_000 };

export type FetcherInput = {
  endPoint: string;
  params?: RequestParams;
  method?: HttpMethod;
  requestId?: string;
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

async function send(url: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), clientSettings.timeoutMs);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch (error) {
    if (controller.signal.aborted) throw new ApiError('Network request timed out');
    throw new ApiError(error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
}

/** Sends one request; resolves with the document, or nothing for a 204. */
export async function fetcher({ endPoint, params, method = 'GET', requestId, accessToken }: FetcherInput): Promise<ApiResponse | undefined> {
  const query = signedQuery(params, method);
  const inUrl = method === 'GET' || method === 'DELETE';
  const url = inUrl ? `${config.apiUrl}${endPoint}?${query}` : `${config.apiUrl}${endPoint}`;
  const body = inUrl ? undefined : query;

  console.log('url:', maskUrl(url));
  console.log('params:', safeDecode(maskParams(query)));

  const headers = await buildHeaders(method, accessToken);
  logRequest(method, url, headers, body);

  const response = await send(url, { method, headers, body });
  const text = await response.text();
  if (response.status === 204) return undefined;

  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    // An empty body would make an empty error text; the status says more.
    throw new ApiError(text || response.statusText || `HTTP ${response.status}`, response.status);
  }
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new ApiError(text, response.status);
  }
  const answer = document as ApiResponse;
  if (!response.ok) {
    console.log('ERROR from Api:', maskUrl(url), answer);
    const message = 'message' in answer ? String(answer.message) : response.statusText || String(response.status);
    throw new ApiError(message, response.status);
  }
  if (requestId !== undefined) answer.requestId = requestId;
  return answer;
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
