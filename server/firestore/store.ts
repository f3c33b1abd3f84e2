// Storage of documents in SQLite. Each document is stored once (fs_docs); every
// field value also goes into fs_index under an order-preserving key, once for
// its collection ("c:<collection path>") and once for its collection group
// ("g:<collection id>"), so equality filters, order and paging walk only the
// entries they return.
import type Database from 'better-sqlite3';
import { HttpError } from '../http_error.js';
import { type Wire, type WireMap, entriesOf, formatFieldPath, kindOf, nameKey, valueKey, valuesEqual, wireMap } from './values.js';
import { type Write, applyWrite } from './writes.js';

export interface StoredDoc {
  path: string;
  data: WireMap;
  version: number;
  createTime: number;
  updateTime: number;
}

export interface WrittenDoc {
  path: string;
  /** Null when the write deleted the document. */
  data: WireMap | null;
}

export interface Precondition {
  path: string;
  /** The version read; 0 means the document did not exist. */
  version: number;
}

/** Checks a whole commit against the access rules, every changed document before and after; throws to refuse it. */
export type CommitGuard = (changes: Array<{ path: string; before: WireMap | null; after: WireMap | null }>) => void;

export const MAX_DOCUMENT_BYTES = 1024 * 1024;
/** Index entries of one document, as the hosted service caps them: bounds the work of one write. */
export const MAX_INDEX_ENTRIES = 40_000;
/** Index entries one commit may drop and gain in all, so no commit holds the database for seconds. */
export const MAX_INDEX_CHANGES_PER_COMMIT = 100_000;

const KIND_VALUE = 0;
const KIND_ELEMENT = 1;

export function collectionOf(path: string): { coll: string; group: string } {
  const segments = path.split('/');
  return { coll: segments.slice(0, -1).join('/'), group: segments[segments.length - 2] };
}

interface IndexEntry {
  field: string;
  kind: number;
  value: Buffer;
}

function indexEntries(data: WireMap): IndexEntry[] {
  const entries: IndexEntry[] = [];
  const walk = (map: WireMap, prefix: string[]) => {
    for (const [key, value] of Object.entries(map)) {
      const segments = [...prefix, key];
      const field = formatFieldPath(segments);
      entries.push({ field, kind: KIND_VALUE, value: valueKey(value) });
      const kind = kindOf(value);
      if (kind === 'arr') {
        const seen = new Set<string>();
        for (const item of value as Wire[]) {
          const key = valueKey(item);
          const hex = key.toString('hex');
          if (seen.has(hex)) continue;
          seen.add(hex);
          entries.push({ field, kind: KIND_ELEMENT, value: key });
        }
      } else if (kind === 'map') {
        walk(entriesOf(value), segments);
      }
    }
  };
  walk(data, []);
  return entries;
}

/** Rough stored size: the typed JSON length, checked against Firestore's 1 MiB. */
function documentBytes(path: string, data: WireMap): number {
  return Buffer.byteLength(path) + Buffer.byteLength(JSON.stringify(data));
}

export class DocumentStore {
  private version: number;
  private readonly statements;

  constructor(private readonly db: Database.Database) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS fs_docs (
        path TEXT PRIMARY KEY,
        coll TEXT NOT NULL,
        grp TEXT NOT NULL,
        name BLOB NOT NULL,
        data TEXT NOT NULL,
        version INTEGER NOT NULL,
        created INTEGER NOT NULL,
        updated INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS fs_docs_by_collection ON fs_docs (coll, name);
      CREATE INDEX IF NOT EXISTS fs_docs_by_group ON fs_docs (grp, name);
      CREATE TABLE IF NOT EXISTS fs_index (
        scope TEXT NOT NULL,
        field TEXT NOT NULL,
        kind INTEGER NOT NULL,
        value BLOB NOT NULL,
        name BLOB NOT NULL,
        path TEXT NOT NULL,
        PRIMARY KEY (scope, field, kind, value, name)
      ) WITHOUT ROWID;
      CREATE TABLE IF NOT EXISTS fs_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    `);
    this.statements = {
      get: db.prepare('SELECT path, data, version, created, updated FROM fs_docs WHERE path = ?'),
      insertDoc: db.prepare(
        'INSERT OR REPLACE INTO fs_docs (path, coll, grp, name, data, version, created, updated) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ),
      deleteDoc: db.prepare('DELETE FROM fs_docs WHERE path = ?'),
      insertEntry: db.prepare('INSERT OR IGNORE INTO fs_index (scope, field, kind, value, name, path) VALUES (?, ?, ?, ?, ?, ?)'),
      deleteEntry: db.prepare('DELETE FROM fs_index WHERE scope = ? AND field = ? AND kind = ? AND value = ? AND name = ?'),
      maxVersion: db.prepare('SELECT max(version) AS version FROM fs_docs'),
      getMeta: db.prepare('SELECT value FROM fs_meta WHERE key = ?'),
      setMeta: db.prepare('INSERT OR REPLACE INTO fs_meta (key, value) VALUES (?, ?)'),
    };
    const stored = Number((this.statements.getMeta.get('version') as { value: string } | undefined)?.value ?? 0);
    const inDocs = Number((this.statements.maxVersion.get() as { version: number | null }).version ?? 0);
    this.version = Math.max(stored, inDocs);
  }

  /** The version of the latest commit that changed a document. */
  get currentVersion(): number {
    return this.version;
  }

  get database(): Database.Database {
    return this.db;
  }

  getMeta(key: string): string | null {
    return (this.statements.getMeta.get(key) as { value: string } | undefined)?.value ?? null;
  }

  setMeta(key: string, value: string): void {
    this.statements.setMeta.run(key, value);
  }

  get(path: string): StoredDoc | null {
    const row = this.statements.get.get(path) as
      | { path: string; data: string; version: number; created: number; updated: number }
      | undefined;
    return row ? rowToDoc(row) : null;
  }

  /**
   * Applies the writes in order, all or nothing, after checking that every
   * document read by a transaction still has the version it had.
   */
  commit(writes: Write[], preconditions: Precondition[] = [], guard?: CommitGuard): WrittenDoc[] {
    return this.db.transaction(() => {
      for (const precondition of preconditions) {
        const current = this.get(precondition.path)?.version ?? 0;
        if (current !== precondition.version) {
          throw new HttpError(409, 'aborted', 'The transaction conflicted with another write; retry it.');
        }
      }
      const now = Date.now();
      const clock = { now: { $ts: [Math.floor(now / 1000), (now % 1000) * 1e6] } as Wire };
      const original = new Map<string, StoredDoc | null>();
      const current = new Map<string, WireMap | null>();
      const order: string[] = [];
      for (const write of writes) {
        if (!original.has(write.path)) {
          const stored = this.get(write.path);
          original.set(write.path, stored);
          current.set(write.path, stored?.data ?? null);
          order.push(write.path);
        }
        const before = current.get(write.path) ?? null;
        const after = applyWrite(write, before, clock);
        if (after && documentBytes(write.path, after) > MAX_DOCUMENT_BYTES) {
          throw new HttpError(400, 'invalid-argument', `The document ${write.path} exceeds the 1 MiB limit.`);
        }
        current.set(write.path, after);
      }
      // A write that leaves a document as it was changes nothing: no new version, no event.
      const changed = order.filter((path) => !sameData(original.get(path)?.data ?? null, current.get(path) ?? null));
      if (changed.length === 0) return [];
      guard?.(changed.map((path) => ({ path, before: original.get(path)?.data ?? null, after: current.get(path) ?? null })));
      const entries = this.indexChanges(changed, original, current);
      const version = ++this.version;
      this.statements.setMeta.run('version', String(version));
      return changed.map((path) => {
        const stored = original.get(path) ?? null;
        const data = current.get(path) ?? null;
        this.persist(path, stored, data, version, now, entries.get(path)!);
        return { path, data };
      });
    })();
  }

  /**
   * The index entries each changed document drops and gains, within the caps:
   * every entry is a row to write or delete, so they bound the work of one commit.
   */
  private indexChanges(
    paths: string[],
    original: Map<string, StoredDoc | null>,
    current: Map<string, WireMap | null>,
  ): Map<string, { before: IndexEntry[]; after: IndexEntry[] }> {
    const changes = new Map<string, { before: IndexEntry[]; after: IndexEntry[] }>();
    let total = 0;
    for (const path of paths) {
      const stored = original.get(path);
      const data = current.get(path);
      const before = stored ? indexEntries(stored.data) : [];
      const after = data ? indexEntries(data) : [];
      if (after.length > MAX_INDEX_ENTRIES) {
        throw new HttpError(400, 'invalid-argument', `The document ${path} needs more than ${MAX_INDEX_ENTRIES} index entries.`);
      }
      total += before.length + after.length;
      if (total > MAX_INDEX_CHANGES_PER_COMMIT) {
        throw new HttpError(
          400,
          'invalid-argument',
          `The commit changes more than ${MAX_INDEX_CHANGES_PER_COMMIT} index entries; split it into smaller batches.`,
        );
      }
      changes.set(path, { before, after });
    }
    return changes;
  }

  private persist(
    path: string,
    stored: StoredDoc | null,
    data: WireMap | null,
    version: number,
    now: number,
    entries: { before: IndexEntry[]; after: IndexEntry[] },
  ): void {
    const { coll, group } = collectionOf(path);
    const name = nameKey(path);
    const scopes = [`c:${coll}`, `g:${group}`];
    if (stored) {
      for (const entry of entries.before) {
        for (const scope of scopes) this.statements.deleteEntry.run(scope, entry.field, entry.kind, entry.value, name);
      }
    }
    if (!data) {
      this.statements.deleteDoc.run(path);
      return;
    }
    this.statements.insertDoc.run(path, coll, group, name, JSON.stringify(data), version, stored?.createTime ?? now, now);
    for (const entry of entries.after) {
      for (const scope of scopes) this.statements.insertEntry.run(scope, entry.field, entry.kind, entry.value, name, path);
    }
  }
}

function sameData(before: WireMap | null, after: WireMap | null): boolean {
  if (before === null || after === null) return before === after;
  return valuesEqual(wireMap(before), wireMap(after));
}

export function rowToDoc(row: { path: string; data: string; version: number; created: number; updated: number }): StoredDoc {
  return {
    path: row.path,
    data: JSON.parse(row.data) as WireMap,
    version: row.version,
    createTime: row.created,
    updateTime: row.updated,
  };
}

export { KIND_ELEMENT, KIND_VALUE };
