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

/** A failed request: one text, the server's message or the status text. */
export class ApiError extends Error {
  readonly status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}
