/** One element of a collection. */
export type ApiResource<T = Record<string, unknown>> = {
  data: T;
  relationships?: Record<string, { data: ApiResource | ApiResource[] | Record<string, unknown> | Record<string, unknown>[] | null }>;
};

/** The JSON document of every answer. */
export type ApiResponse<D = Record<string, unknown>> = {
  data?: D;
  meta?: Record<string, unknown> & {
    region?: { country_code?: string; currency_code?: string; currency_symbol?: string };
  };
  /** The endpoint, on the answers of a parallel read. */
  requestId?: string;
  message?: unknown;
};

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export type SingleRequestKey = { endPoint: string; params?: import('./encoding').RequestParams; method: HttpMethod };
export type MultiRequestKey = {
  endPoints: string[];
  params?: import('./encoding').RequestParams;
  method: HttpMethod;
  ignoreIfOneFails?: boolean;
};
export type ApiRequestKey = SingleRequestKey | MultiRequestKey;

/** Message ids of the failures the shop's own words do not describe. */
export const ErrorTexts = {
  network: 'mobile_app.text.error_network',
  timeout: 'mobile_app.text.error_timeout',
  unreadable: 'mobile_app.text.error_unreadable_answer',
} as const;

/**
 * A failed request: one text, the server's message or the status text. Failures
 * without the shop's words carry a message id that screens show instead.
 */
export class ApiError extends Error {
  readonly status?: number;
  readonly messageId?: string;
  constructor(message: string, status?: number, messageId?: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.messageId = messageId;
  }
}

/** Any failure as an `ApiError`, keeping its message. */
export const asApiError = (failure: unknown): ApiError =>
  failure instanceof ApiError ? failure : new ApiError(failure instanceof Error ? failure.message : String(failure));
