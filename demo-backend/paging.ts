import { IsRecord } from './wire';

/** The rows of a list request's paging window: `End` is a count, not an index; no count gives every row from `Start`. */
export function Page<T>(rows: T[], body: unknown): T[] {
  const start = Number(IsRecord(body) ? body['Start'] : 0);
  const count = IsRecord(body) && body['End'] !== null && body['End'] !== undefined ? Number(body['End']) : null;
  const from = Number.isFinite(start) && start > 0 ? start : 0;
  return count !== null && Number.isFinite(count) && count >= 0 ? rows.slice(from, from + count) : rows.slice(from);
}
