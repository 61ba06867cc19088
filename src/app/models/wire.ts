/** A JSON object as the back end sent it, read field by field by the record builders. */
export type WireRecord = Record<string, any>;

/** Whether a value is a JSON object (not null, not a list). */
export function IsWireRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A section built from its object, or null when the object is absent or null. */
export function SectionOrNull<T>(raw: unknown, build: (raw: WireRecord) => T): T | null {
  return IsWireRecord(raw) ? build(raw) : null;
}

/** A list of records built entry by entry (entries that are not objects left out); empty when the list is absent. */
export function ListOf<T>(raw: unknown, build: (raw: WireRecord) => T): T[] {
  return ListOrNull(raw, build) ?? [];
}

/** A list of records built entry by entry (entries that are not objects left out); null when the list is absent. */
export function ListOrNull<T>(raw: unknown, build: (raw: WireRecord) => T): T[] | null {
  return Array.isArray(raw) ? raw.filter(IsWireRecord).map((entry) => build(entry)) : null;
}

/** A whole list: an empty answer holds none, any answer but a list (a refusal, a bare record) fails with it. */
export function ListOrEmpty<T>(answer: unknown, build: (raw: WireRecord) => T): T[] {
  if (IsEmptyAnswer(answer)) return [];
  const rows = ListOrNull(answer, build);
  if (rows === null) throw answer;
  return rows;
}

/**
 * A list answer's records built entry by entry; fails with nothing when the answer holds no list
 * (a refusal, an empty body): such an answer is a failed page, never a list of none.
 */
export function ListOrFail<T>(raw: unknown, build: (raw: WireRecord) => T): T[] {
  const rows = ListOrNull(raw, build);
  if (rows === null) throw undefined;
  return rows;
}

/** A field of a held record by name; absent for a name the record does not have. */
export function FieldOf(record: object | undefined, field: string): unknown {
  return record && Object.hasOwn(record, field) ? (record as WireRecord)[field] : undefined;
}

/** An answer with no body: the HTTP client gives null for it. */
export function IsEmptyAnswer(answer: unknown): answer is null | undefined | '' {
  return answer === null || answer === undefined || answer === '';
}

/**
 * An answer that says yes: anything but false, null, absent, zero or the empty text, and but a
 * refusal record (`State` false), which the back end's refusals carry whatever the endpoint.
 */
export function IsYesAnswer(answer: unknown): boolean {
  if (IsWireRecord(answer) && answer['State'] === false) return false;
  return answer !== false && answer !== 0 && !IsEmptyAnswer(answer);
}

/** An answer that the back end did not refuse: a JSON object whose `State`, when it has one, is not false. */
export function IsAcceptedRecord(answer: unknown): answer is WireRecord {
  return IsWireRecord(answer) && answer['State'] !== false;
}

/** An answer that is a record of its own: accepted, and carrying its `Id`. */
export function IsRecordWithId(answer: unknown): answer is WireRecord {
  return IsAcceptedRecord(answer) && answer['Id'] !== undefined && answer['Id'] !== null && answer['Id'] !== '';
}
