// Test controls of the sandbox shop: injected faults and the log of received requests.
import { matchPattern } from './routes/match';

export interface FaultSpec {
  /** Endpoint path below /v1/, ":name" segments allowed ("orders/:id/poll-status"). */
  path: string;
  /** Only this method; any method when absent. */
  method?: 'GET' | 'POST' | 'DELETE';
  /** Answer status; 200 when only `body` is given. */
  status?: number;
  /** Answer body as sent; default {"message":"Injected fault"} for status >= 400, else empty. */
  body?: string;
  /** Answer a small HTML error page for the status instead of a body (as a proxy in between would). */
  html?: boolean;
  /** Default application/json, text/html with `html`. */
  contentType?: string;
  /** Wait this long first; with none of status, body, html the request is then answered normally. */
  delayMs?: number;
  /** Send the status, the headers and a first part of the body, and never the rest. */
  stallBody?: boolean;
  /** With `stallBody`: drop the connection this long after the first part, as a network that gives up does. */
  closeAfterMs?: number;
  /** Run the endpoint first (an order is really placed), then answer as the fault says. */
  afterHandler?: boolean;
  /** How many matching requests it applies to; all of them (until cleared) when absent. */
  times?: number;
  /** Apply even to requests that fail the checks (signature, headers, encoding). */
  beforeAuth?: boolean;
}

export interface Fault extends FaultSpec {
  id: number;
  /** Requests it still applies to; absent = no limit. */
  remaining?: number;
}

const METHODS = ['GET', 'POST', 'DELETE'];

/** Checks a posted fault; gives the cleaned spec or an error text. */
export function parseFaultSpec(input: unknown): FaultSpec | string {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'Fault must be a JSON object';
  const spec = input as Record<string, unknown>;
  if (typeof spec.path !== 'string' || spec.path.trim() === '') return 'path is required';
  const out: FaultSpec = { path: spec.path.replace(/^\/+/, '').replace(/^v1\//, '') };
  if (spec.method !== undefined) {
    if (typeof spec.method !== 'string' || !METHODS.includes(spec.method.toUpperCase())) {
      return 'method must be GET, POST or DELETE';
    }
    out.method = spec.method.toUpperCase() as FaultSpec['method'];
  }
  if (spec.status !== undefined) {
    if (!Number.isInteger(spec.status) || (spec.status as number) < 200 || (spec.status as number) > 599) {
      return 'status must be a whole number from 200 to 599';
    }
    out.status = spec.status as number;
  }
  for (const key of ['body', 'contentType'] as const) {
    if (spec[key] === undefined) continue;
    if (typeof spec[key] !== 'string') return `${key} must be a string`;
    out[key] = spec[key];
  }
  for (const key of ['delayMs', 'times', 'closeAfterMs'] as const) {
    if (spec[key] === undefined) continue;
    const n = spec[key];
    if (typeof n !== 'number' || !Number.isInteger(n) || n < (key === 'times' ? 1 : 0)) {
      return `${key} must be a whole number${key === 'times' ? ' of at least 1' : ''}`;
    }
    out[key] = n;
  }
  for (const key of ['beforeAuth', 'html', 'stallBody', 'afterHandler'] as const) {
    if (spec[key] === undefined) continue;
    if (typeof spec[key] !== 'boolean') return `${key} must be true or false`;
    out[key] = spec[key];
  }
  if (out.html && out.body !== undefined) return 'give either body or html';
  if (out.closeAfterMs !== undefined && !out.stallBody) return 'closeAfterMs needs stallBody';
  if (out.afterHandler && out.beforeAuth) return 'afterHandler needs a request that passed the checks: drop beforeAuth';
  if (out.status === undefined && out.body === undefined && !out.html && out.delayMs === undefined && !out.stallBody) {
    return 'give at least one of status, body, html, delayMs, stallBody';
  }
  return out;
}

/** Whether the fault gives its own answer in place of the endpoint's. */
export const replacesAnswer = (fault: FaultSpec) => fault.status !== undefined || fault.body !== undefined || !!fault.html;

/** Faults in the order they were added; the first that matches a request applies. */
export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, id: this.nextId++, remaining: spec.times };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this request, counted as used; `accepted` = the request passed the checks. */
  take(method: string, path: string, accepted: boolean): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (accepted || f.beforeAuth) && (!f.method || f.method === method) && matchPattern(f.path, path) !== undefined,
    );
    if (!fault) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }
}

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  /** Parsed parameters without the signature; password, token and refresh_token masked. */
  params: unknown;
  /** Lower-case names; Api-Key and the Authorization token masked. */
  headers: Record<string, string>;
  /** Passed every check (signature, headers, encoding). */
  accepted: boolean;
  status: number;
  /** Why the request was refused, when it was. */
  reason?: string;
  /** The id of the fault that answered or delayed it. */
  faultId?: number;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit = 500) {}

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
