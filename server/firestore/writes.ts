// How one write turns the stored data of a document into its new data. The
// transforms (increment, array union/remove, field deletion, server time) are
// applied here, inside the commit, so concurrent increments are never lost.
import { HttpError } from '../http_error.js';
import {
  type Wire,
  type WireMap,
  checkDocumentPath,
  checkFieldName,
  checkFields,
  entriesOf,
  invalid,
  kindOf,
  numberOf,
  parseFieldPath,
  transformOf,
  valuesEqual,
  wireMap,
  wireNumber,
} from './values.js';
import { MAX_WRITES, type WireWrite } from '../../src/platform/local/wire/firestore.js';
import type { Unparsed } from '../../src/platform/local/wire/values.js';

export type Write = WireWrite;
export { MAX_WRITES };

export function parseWrite(input: unknown): Write {
  if (input === null || typeof input !== 'object') throw invalid('A write must be an object.');
  const write = input as Unparsed<WireWrite>;
  const path = checkDocumentPath(write.path);
  if (write.op === 'delete') return { op: 'delete', path };
  if (write.op !== 'set' && write.op !== 'update') throw invalid(`Unknown write "${String(write.op)}".`);
  const data = write.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw invalid('Write data must be a map.');
  checkFields(data as Record<string, unknown>, true);
  if (write.op === 'update') {
    for (const [key, value] of Object.entries(data as WireMap)) {
      for (const segment of parseFieldPath(key)) checkFieldName(segment);
      // A field deletion stands only at a field path of its own, never inside a map value.
      if (transformOf(value) === null && kindOf(value) === 'map') {
        rejectDeletes(entriesOf(value), 'deleteField() can only appear at the top level of update data.');
      }
    }
    return { op: 'update', path, data: data as WireMap };
  }
  if (write.merge !== undefined && typeof write.merge !== 'boolean') throw invalid('merge must be a boolean.');
  if (write.mergeFields !== undefined) {
    // Only the listed fields are written, each whole; the data holds exactly those field paths.
    const fields = write.mergeFields;
    const keys = Object.keys(data as WireMap);
    if (!Array.isArray(fields) || fields.length !== keys.length || !fields.every((field) => typeof field === 'string' && keys.includes(field))) {
      throw invalid('mergeFields must list the field paths of the data.');
    }
    for (const field of fields as string[]) parseFieldPath(field);
    return { op: 'set', path, data: data as WireMap, merge: true, mergeFields: fields as string[] };
  }
  if (!write.merge) rejectDeletes(data as WireMap);
  return { op: 'set', path, data: data as WireMap, merge: write.merge === true };
}

function rejectDeletes(data: WireMap, message = 'deleteField() can only be used with update() or set() with merge.'): void {
  for (const value of Object.values(data)) {
    const transform = transformOf(value);
    if (transform === 'delete') throw invalid(message);
    if (transform === null && kindOf(value) === 'map') rejectDeletes(entriesOf(value), message);
  }
}

export interface WriteClock {
  /** Server time of the commit, as a stored timestamp. */
  now: Wire;
}

function applyTransform(value: Wire, previous: Wire | undefined, clock: WriteClock): Wire | undefined {
  const operand = Object.values(value as WireMap)[0];
  switch (transformOf(value)) {
    case 'inc':
      // A missing or non-numeric field is set to the operand.
      if (previous === undefined || kindOf(previous) !== 'num') return wireNumber(operand as number);
      return wireNumber(numberOf(previous) + (operand as number));
    case 'union': {
      const result = previous !== undefined && kindOf(previous) === 'arr' ? [...(previous as Wire[])] : [];
      for (const item of operand as Wire[]) if (!result.some((existing) => valuesEqual(existing, item))) result.push(item);
      return result;
    }
    case 'remove': {
      const current = previous !== undefined && kindOf(previous) === 'arr' ? (previous as Wire[]) : [];
      return current.filter((existing) => !(operand as Wire[]).some((item) => valuesEqual(existing, item)));
    }
    case 'serverTime':
      return clock.now;
    case 'delete':
      return undefined;
    default:
      return value;
  }
}

/** Resolves the transforms of a value written over nothing. */
function resolveFresh(value: Wire, clock: WriteClock): Wire | undefined {
  if (transformOf(value)) return applyTransform(value, undefined, clock);
  if (kindOf(value) !== 'map') return value;
  const result: WireMap = {};
  for (const [key, item] of Object.entries(entriesOf(value))) {
    const resolved = resolveFresh(item, clock);
    if (resolved !== undefined) result[key] = resolved;
  }
  return wireMap(result);
}

/** Sets (or, for a delete transform, removes) the field at `segments`, creating maps on the way. */
function setField(data: WireMap, segments: string[], value: Wire, clock: WriteClock): void {
  const [head, ...rest] = segments;
  if (rest.length === 0) {
    const next = transformOf(value) ? applyTransform(value, data[head], clock) : resolveFresh(value, clock);
    if (next === undefined) delete data[head];
    else data[head] = next;
    return;
  }
  const existing = data[head];
  if (transformOf(value) === 'delete' && (existing === undefined || kindOf(existing) !== 'map')) return;
  const child: WireMap = existing !== undefined && kindOf(existing) === 'map' ? { ...entriesOf(existing) } : {};
  setField(child, rest, value, clock);
  data[head] = wireMap(child);
}

/** Leaf field paths of a merge: nested plain maps merge key by key; anything else is set whole. */
function mergeLeaves(data: WireMap, prefix: string[] = []): Array<[string[], Wire]> {
  const leaves: Array<[string[], Wire]> = [];
  for (const [key, value] of Object.entries(data)) {
    const path = [...prefix, key];
    const nested = transformOf(value) === null && kindOf(value) === 'map' ? entriesOf(value) : null;
    if (nested && Object.keys(nested).length > 0) leaves.push(...mergeLeaves(nested, path));
    else leaves.push([path, value]);
  }
  return leaves;
}

/** The document's data after `write`, given its data before (null when missing). */
export function applyWrite(write: Write, before: WireMap | null, clock: WriteClock): WireMap | null {
  switch (write.op) {
    case 'delete':
      return null;
    case 'set': {
      if (!write.merge) return entriesOf(resolveFresh(wireMap(write.data), clock) as Wire);
      const data: WireMap = { ...(before ?? {}) };
      if (write.mergeFields) {
        for (const field of write.mergeFields) setField(data, parseFieldPath(field), write.data[field], clock);
        return data;
      }
      for (const [segments, value] of mergeLeaves(write.data)) setField(data, segments, value, clock);
      return data;
    }
    case 'update': {
      if (!before) throw new HttpError(404, 'not-found', `No document to update: ${write.path}`);
      const data: WireMap = { ...before };
      for (const [key, value] of Object.entries(write.data)) setField(data, parseFieldPath(key), value, clock);
      return data;
    }
  }
}
