// Latency compensation for document listeners, as the Firestore SDK does it:
// a write of this client shows at once in the snapshots of the documents it
// touches (metadata.hasPendingWrites true, a server time still null), before
// the backend has applied it. A refused write disappears again; an applied one
// gives way to the backend's own snapshot once that shows it. Transactions and
// query listeners are not compensated.
import type { WireWrite } from '../local/wire/firestore';
import type { DocumentJson } from './local_listen';
import type { Wire, WireMap } from './local_wire';

// ---- Applying a write to the data this client knows -------------------------

function entriesOf(value: Wire | undefined): WireMap | null {
  if (value === null || value === undefined || typeof value !== 'object' || Array.isArray(value)) return null;
  const keys = Object.keys(value);
  if (keys.length === 1 && keys[0] === '$map') return value.$map as WireMap;
  if (keys.length === 1 && keys[0].startsWith('$')) return null;
  return value;
}

function wrap(entries: WireMap): Wire {
  const keys = Object.keys(entries);
  return keys.length === 1 && keys[0].startsWith('$') ? { $map: entries } : entries;
}

function transformOf(value: Wire): string | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const keys = Object.keys(value);
  return keys.length === 1 && ['$inc', '$union', '$remove', '$delete', '$serverTime'].includes(keys[0]) ? keys[0] : null;
}

/** Text of a value with map keys in order, so equal values give equal texts. */
export function canonicalText(value: Wire | undefined): string {
  if (value === undefined) return 'undefined';
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(canonicalText).join(',')}]`;
  const keys = Object.keys(value).sort();
  return `{${keys.map((key) => `${JSON.stringify(key)}:${canonicalText(value[key])}`).join(',')}}`;
}

const same = (a: Wire, b: Wire) => canonicalText(a) === canonicalText(b);

function numberOf(value: Wire | undefined): number | null {
  if (typeof value === 'number') return value;
  const tag = value !== null && typeof value === 'object' && !Array.isArray(value) ? value.$num : undefined;
  if (tag === 'NaN') return NaN;
  if (tag === 'Infinity') return Infinity;
  if (tag === '-Infinity') return -Infinity;
  return null;
}

function numberWire(n: number): Wire {
  if (Number.isFinite(n)) return n;
  return { $num: Number.isNaN(n) ? 'NaN' : n > 0 ? 'Infinity' : '-Infinity' };
}

/** A transform's result over the previous value; a server time is not known yet (null). */
function transformed(value: Wire, previous: Wire | undefined): Wire | undefined {
  const operand = Object.values(value as WireMap)[0];
  switch (transformOf(value)) {
    case '$inc': {
      const base = numberOf(previous);
      return numberWire(base === null ? (operand as number) : base + (operand as number));
    }
    case '$union': {
      const result = Array.isArray(previous) ? [...previous] : [];
      for (const item of operand as Wire[]) if (!result.some((existing) => same(existing, item))) result.push(item);
      return result;
    }
    case '$remove':
      return (Array.isArray(previous) ? previous : []).filter((existing) => !(operand as Wire[]).some((item) => same(existing, item)));
    case '$serverTime':
      return null;
    case '$delete':
      return undefined;
    default:
      return value;
  }
}

function fresh(value: Wire): Wire | undefined {
  if (transformOf(value)) return transformed(value, undefined);
  const entries = entriesOf(value);
  if (!entries) return value;
  const result: WireMap = {};
  for (const [key, item] of Object.entries(entries)) {
    const resolved = fresh(item);
    if (resolved !== undefined) result[key] = resolved;
  }
  return wrap(result);
}

function setAt(data: WireMap, segments: string[], value: Wire): void {
  const [head, ...rest] = segments;
  if (rest.length === 0) {
    const next = transformOf(value) ? transformed(value, data[head]) : fresh(value);
    if (next === undefined) delete data[head];
    else data[head] = next;
    return;
  }
  const child = { ...(entriesOf(data[head]) ?? {}) };
  if (transformOf(value) === '$delete' && !entriesOf(data[head])) return;
  setAt(child, rest, value);
  data[head] = wrap(child);
}

function leaves(data: WireMap, prefix: string[] = []): Array<[string[], Wire]> {
  const result: Array<[string[], Wire]> = [];
  for (const [key, value] of Object.entries(data)) {
    const nested = transformOf(value) ? null : entriesOf(value);
    if (nested && Object.keys(nested).length > 0) result.push(...leaves(nested, [...prefix, key]));
    else result.push([[...prefix, key], value]);
  }
  return result;
}

/** Splits a field path text of the backend's form (dots, backtick quoting). */
export function parseFieldPathText(path: string): string[] {
  const segments: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < path.length; i++) {
    const char = path[i];
    if (quoted && char === '\\') current += path[++i];
    else if (char === '`') quoted = !quoted;
    else if (char === '.' && !quoted) {
      segments.push(current);
      current = '';
    } else current += char;
  }
  segments.push(current);
  return segments;
}

/** The document's data after `write` as this client sees it; null when missing. */
export function applyLocally(write: WireWrite, before: WireMap | null): WireMap | null {
  switch (write.op) {
    case 'delete':
      return null;
    case 'set': {
      if (!write.merge) return entriesOf(fresh(wrap(write.data)) ?? {}) ?? {};
      const data: WireMap = { ...(before ?? {}) };
      if (write.mergeFields) {
        for (const field of write.mergeFields) setAt(data, parseFieldPathText(field), write.data[field]);
      } else {
        for (const [segments, value] of leaves(write.data)) setAt(data, segments, value);
      }
      return data;
    }
    case 'update': {
      // An update of a missing document would fail: until then, nothing shows.
      if (!before) return null;
      const data: WireMap = { ...before };
      for (const [field, value] of Object.entries(write.data)) setAt(data, parseFieldPathText(field), value);
      return data;
    }
  }
}

// ---- Pending commits and the document views they show in -------------------

interface Acknowledgement {
  /** The backend's version of the commit; documents it changed carry it. */
  version: number;
  changed: Set<string>;
  /** Per view, how many backend snapshots it had seen when the answer came. */
  seenAtAck: Map<DocumentView, number>;
}

interface PendingCommit {
  writes: WireWrite[];
  ack: Acknowledgement | null;
}

export interface VisibleDocument {
  json: DocumentJson;
  pending: boolean;
}

class DocumentView {
  latest: DocumentJson | null = null;
  seen = 0;
  private last: { text: string; pending: boolean } | null = null;

  constructor(
    readonly path: string,
    private readonly includeMetadataChanges: boolean,
    private readonly deliver: (visible: VisibleDocument) => void,
    private readonly registry: PendingWrites,
  ) {}

  fromServer(json: DocumentJson): void {
    this.latest = json;
    this.seen += 1;
    this.registry.prune();
    this.update();
  }

  update(): void {
    if (!this.latest) return;
    const visible = this.registry.visible(this);
    const text = visible.json.exists ? canonicalText(visible.json.data ?? {}) : 'missing';
    if (this.last && this.last.text === text && (this.last.pending === visible.pending || !this.includeMetadataChanges)) return;
    this.last = { text, pending: visible.pending };
    this.deliver(visible);
  }
}

export class PendingWrites {
  private readonly commits = new Set<PendingCommit>();
  private readonly views = new Map<string, Set<DocumentView>>();

  /** A commit of this client has been sent: its writes show at once. */
  begin(writes: WireWrite[]): PendingCommit {
    const commit: PendingCommit = { writes, ack: null };
    this.commits.add(commit);
    this.refresh(writes);
    return commit;
  }

  /** The backend applied the commit: each document shows it until the backend's snapshot does. */
  acknowledge(commit: PendingCommit, version: number, changed: string[]): void {
    const seenAtAck = new Map<DocumentView, number>();
    for (const write of commit.writes) for (const view of this.views.get(write.path) ?? []) seenAtAck.set(view, view.seen);
    commit.ack = { version, changed: new Set(changed), seenAtAck };
    this.prune();
    this.refresh(commit.writes);
  }

  /** The backend refused the commit: its writes disappear. */
  fail(commit: PendingCommit): void {
    this.commits.delete(commit);
    this.refresh(commit.writes);
  }

  view(path: string, includeMetadataChanges: boolean, deliver: (visible: VisibleDocument) => void): { view: DocumentView; stop(): void } {
    const view = new DocumentView(path, includeMetadataChanges, deliver, this);
    let set = this.views.get(path);
    if (!set) this.views.set(path, (set = new Set()));
    set.add(view);
    return {
      view,
      stop: () => {
        if (!set.delete(view)) return;
        if (set.size === 0 && this.views.get(path) === set) this.views.delete(path);
        this.prune();
      },
    };
  }

  visible(view: DocumentView): VisibleDocument {
    const latest = view.latest!;
    let data = latest.exists ? (latest.data ?? {}) : null;
    let pending = false;
    for (const commit of this.commits) {
      if (this.settled(commit, view)) continue;
      for (const write of commit.writes) {
        if (write.path !== view.path) continue;
        data = applyLocally(write, data);
        pending = true;
      }
    }
    if (!pending) return { json: latest, pending: false };
    const json: DocumentJson = data ? { ...latest, exists: true, data } : { path: latest.path, exists: false, version: latest.version };
    return { json, pending: true };
  }

  /** Drops commits the backend applied once no view still waits to see them. */
  prune(): void {
    for (const commit of this.commits) {
      if (!commit.ack) continue;
      const waiting = commit.writes.some((write) => [...(this.views.get(write.path) ?? [])].some((view) => !this.settled(commit, view)));
      if (!waiting) this.commits.delete(commit);
    }
  }

  private settled(commit: PendingCommit, view: DocumentView): boolean {
    const ack = commit.ack;
    if (!ack) return false;
    if (!ack.changed.has(view.path)) return true;
    const latest = view.latest;
    if (!latest) return true;
    if (latest.exists) return latest.version >= ack.version;
    // A missing document carries no version: it shows a deletion of this commit, or any
    // snapshot after the answer shows the commit.
    const writes = commit.writes.filter((write) => write.path === view.path);
    if (writes[writes.length - 1]?.op === 'delete') return true;
    return view.seen > (ack.seenAtAck.get(view) ?? -1);
  }

  private refresh(writes: WireWrite[]): void {
    const paths = new Set(writes.map((write) => write.path));
    for (const path of paths) for (const view of this.views.get(path) ?? []) view.update();
  }
}
