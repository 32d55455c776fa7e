/*
 * Keeps the misbehaviours planned through the control interface and picks the one that applies to
 * a request. A raw description goes through readFault, which returns a checked fault or throws an
 * ApiError with status 400, and FaultTable stores the result in order of arrival. For a request,
 * the first stored match wins and one of its counted turns is used up; carrying the fault out is
 * left to the caller.
 */
import { ApiError } from './state';

/** A planned misbehaviour of the sandbox for requests that match `method` and `path`. */
export type Fault = {
  id: number;
  method?: string;
  /** Exact path, or a prefix ending in "*". */
  path: string;
  /** How many matching requests it applies to; absent: until cleared. */
  times?: number;
  delayMs?: number;
  status?: number;
  body?: unknown;
  /** Sent as is, instead of a JSON body (for example an HTML error page). */
  rawBody?: string;
  contentType?: string;
  /** Close the connection without answering. */
  drop?: boolean;
};

const MAX_DELAY_MS = 120_000;

/**
 * Returning `never` lets the compiler narrow after a check: past the path test below, r.path is
 * known to be a string.
 */
function fail(message: string): never {
  throw new ApiError(400, message);
}

/** Checks a fault description coming from the control interface. */
export function readFault(raw: unknown, id: number): Fault {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    fail('Mô tả lỗi phải là một đối tượng JSON');
  const r = raw as Record<string, unknown>;
  if (typeof r.path !== 'string' || !r.path.startsWith('/')) fail('path phải là đường dẫn bắt đầu bằng "/"');
  const fault: Fault = { id, path: r.path };
  if (r.method !== undefined) {
    if (typeof r.method !== 'string') fail('method phải là chuỗi');
    fault.method = r.method.toUpperCase();
  }
  if (r.times !== undefined) {
    if (!Number.isInteger(r.times) || (r.times as number) < 1) fail('times phải là số nguyên dương');
    fault.times = r.times as number;
  }
  if (r.delayMs !== undefined) {
    if (!Number.isInteger(r.delayMs) || (r.delayMs as number) < 0 || (r.delayMs as number) > MAX_DELAY_MS)
      fail('delayMs không hợp lệ');
    fault.delayMs = r.delayMs as number;
  }
  if (r.status !== undefined) {
    if (!Number.isInteger(r.status) || (r.status as number) < 100 || (r.status as number) > 599)
      fail('status không hợp lệ');
    fault.status = r.status as number;
  }
  if (r.rawBody !== undefined) {
    if (typeof r.rawBody !== 'string') fail('rawBody phải là chuỗi');
    fault.rawBody = r.rawBody;
  }
  if (r.contentType !== undefined) {
    if (typeof r.contentType !== 'string') fail('contentType phải là chuỗi');
    fault.contentType = r.contentType;
  }
  if (r.body !== undefined) fault.body = r.body;
  if (r.drop !== undefined) {
    if (typeof r.drop !== 'boolean') fail('drop phải là true hoặc false');
    fault.drop = r.drop;
  }
  // A null body counts as an answer, since only undefined means absent, while `drop: false` does
  // not. So a path with just `drop: false` is refused, but one with just `delayMs: 0` is accepted.
  const answers =
    fault.drop || fault.status !== undefined || fault.rawBody !== undefined || fault.body !== undefined;
  if (!answers && fault.delayMs === undefined)
    fail('Cần ít nhất một trong: status, body, rawBody, delayMs, drop');
  return fault;
}

export function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method !== method.toUpperCase()) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

export class FaultTable {
  private faults: Fault[] = [];
  private lastId = 0;

  add(raw: unknown): Fault {
    // The counter moves only after readFault has returned, so a refused description uses up no id.
    // Neither remove nor clear sets it back, so ids are not reused.
    const fault = readFault(raw, this.lastId + 1);
    this.lastId++;
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    // Copies keep a caller from changing the live `times` counts.
    return this.faults.map((f) => ({ ...f }));
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length !== before;
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => matches(f, method, path));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times--;
      if (fault.times === 0) this.remove(fault.id);
    }
    return { ...fault };
  }
}
