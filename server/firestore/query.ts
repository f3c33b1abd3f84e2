// Queries over the document store. The plan walks one index range in result
// order (the order field, or the first equality filter, or the documents by
// name), prunes in SQL with the other equality and "in" filters, checks every
// filter in full on each row, and stops at the limit: the cost follows the
// result, not the collection.
import type Database from 'better-sqlite3';
import { HttpError } from '../http_error.js';
import {
  type Wire,
  type WireMap,
  checkCollectionPath,
  checkDocumentPath,
  checkValue,
  classBounds,
  compareValues,
  formatFieldPath,
  getField,
  invalid,
  kindOf,
  nameKey,
  numberOf,
  parseFieldPath,
  valueKey,
  valuesEqual,
} from './values.js';
import {
  LIST_OPERATORS as SHARED_LIST_OPERATORS,
  MAX_BOUND_VALUES,
  MAX_DISJUNCTION,
  WHERE_OPERATORS,
  type WhereOperator,
  type WireBound,
  type WireFilter,
  type WireOrder,
  type WireQuery,
} from '../../src/platform/local/wire/firestore.js';
import type { Unparsed } from '../../src/platform/local/wire/values.js';
import { KIND_ELEMENT, KIND_VALUE, type StoredDoc, rowToDoc } from './store.js';

export type Operator = WhereOperator;
/**
 * Typed as sets of plain strings so that unchecked input can be looked up before it is narrowed to
 * Operator.
 */
const OPERATORS = new Set<string>(WHERE_OPERATORS);
const LIST_OPERATORS = new Set<string>(SHARED_LIST_OPERATORS);
const RANGES = new Set<string>(['<', '<=', '>', '>=']);
/**
 * Operators that imply an order on their field when the query names none. '!=' and 'not-in' belong
 * here but not in RANGES, because they do not limit the walk to one stretch of values.
 */
const INEQUALITIES = new Set<string>(['!=', '<', '<=', '>', '>=', 'not-in']);
export { MAX_DISJUNCTION };

/**
 * One condition on a field. The path is held as segments, such as ['m', 'x'] for a nested field,
 * and for the list operators the value is the array of wanted or excluded values.
 */
export interface Filter {
  field: string[];
  op: Operator;
  value: Wire;
}

export interface Order {
  field: string[];
  direction: 'asc' | 'desc';
}

/**
 * A query after parsing, the form that plan, matches and runQuery share.
 */
export interface QuerySpec {
  /** Collection path, e.g. "users/abc/BetHistory"; or, with `allDescendants`, a collection id. */
  collection: string;
  allDescendants: boolean;
  filters: Filter[];
  /**
   * Holds only the orders given in the query; read them through effectiveOrders, which adds the
   * implied one.
   */
  orders: Order[];
  /**
   * null means no limit, while 0 is a real limit that gives an empty answer.
   */
  limit: number | null;
  /**
   * The cursor carries its own data because its position is worked out from these values and the
   * path, without looking the document up.
   */
  startAfter: { path: string; data: WireMap } | null;
  /** Bounds by values of the orders in turn, then the document name (a reference). */
  start?: Bound | null;
  end?: Bound | null;
}

/**
 * May hold fewer values than the query has orders; it then covers each document that agrees on
 * those leading values.
 */
export interface Bound {
  values: Wire[];
  inclusive: boolean;
}

/**
 * Turns unknown input into a QuerySpec or throws. The later steps cast and index into values
 * without checking them again, so new query parts need their checks here.
 */
export function parseQuery(input: unknown): QuerySpec {
  if (input === null || typeof input !== 'object') throw invalid('A query must be an object.');
  const raw = input as Unparsed<WireQuery>;
  let collection: string;
  let allDescendants = false;
  // A string collectionGroup takes precedence, and collection is then ignored.
  if (typeof raw.collectionGroup === 'string') {
    collection = raw.collectionGroup;
    if (collection === '' || collection.includes('/')) throw invalid('A collection group id cannot contain "/".');
    allDescendants = true;
  } else {
    collection = checkCollectionPath(raw.collection);
  }
  const filters = asList(raw.where, 'where').map((item): Filter => {
    const filter = item as Unparsed<WireFilter>;
    if (typeof filter.op !== 'string' || !OPERATORS.has(filter.op)) {
      throw invalid(`Unknown query operator "${String(filter.op)}".`);
    }
    if (LIST_OPERATORS.has(filter.op)) {
      // An empty list is refused, and the upper limit also caps the number of placeholders an "in"
      // filter adds to the SQL.
      if (!Array.isArray(filter.value) || filter.value.length === 0 || filter.value.length > MAX_DISJUNCTION) {
        throw invalid(`"${filter.op}" needs a list of 1 to ${MAX_DISJUNCTION} values.`);
      }
      // The values of "in" and "not-in" may be arrays themselves.
      for (const item of filter.value) {
        if (Array.isArray(item) && filter.op === 'array-contains-any') throw invalid('Nested arrays are not supported.');
        checkValue(item, false);
      }
    } else {
      checkValue(filter.value, false);
    }
    // Runs after checkValue, so kindOf sees a checked value. NaN has to be unwrapped with numberOf
    // because it arrives as an object, { $num: 'NaN' }.
    if (RANGES.has(filter.op) && (kindOf(filter.value) === 'null' || (kindOf(filter.value) === 'num' && Number.isNaN(numberOf(filter.value))))) {
      throw invalid('null and NaN only support "==" and "!=" filters.');
    }
    return { field: parseFieldPath(filter.field), op: filter.op as Operator, value: filter.value };
  });
  const orders = asList(raw.orderBy, 'orderBy').map((item): Order => {
    const order = item as Unparsed<WireOrder>;
    const direction = order.direction ?? 'asc';
    if (direction !== 'asc' && direction !== 'desc') throw invalid('orderBy direction must be "asc" or "desc".');
    return { field: parseFieldPath(order.field), direction };
  });
  let limit: number | null = null;
  if (raw.limit !== undefined && raw.limit !== null) {
    // Number.isInteger also refuses numeric strings, fractions and NaN. Zero passes.
    if (!Number.isInteger(raw.limit) || (raw.limit as number) < 0) throw invalid('limit must be a whole number.');
    limit = raw.limit as number;
  }
  let startAfter: QuerySpec['startAfter'] = null;
  if (raw.startAfter !== undefined && raw.startAfter !== null) {
    const cursor = raw.startAfter as Unparsed<NonNullable<WireQuery['startAfter']>>;
    const path = checkDocumentPath(cursor.path);
    // A cursor without data is enough when results are ordered by name alone. If the query has an
    // order, plan or runQuery later refuses the cursor for lacking that field.
    const data = cursor.data ?? {};
    if (typeof data !== 'object' || Array.isArray(data)) throw invalid('A cursor needs the document data.');
    for (const value of Object.values(data as object)) checkValue(value, false);
    startAfter = { path, data: data as WireMap };
  }
  return { collection, allDescendants, filters, orders, limit, startAfter, start: parseBound(raw.start), end: parseBound(raw.end) };
}

/**
 * A missing bound becomes null, but a malformed one throws. Whether it has too many values depends
 * on the orders, so that is checked in runBoundedQuery.
 */
function parseBound(input: unknown): Bound | null {
  if (input === undefined || input === null) return null;
  const bound = input as Unparsed<WireBound>;
  if (typeof bound !== 'object' || !Array.isArray(bound.values) || typeof bound.inclusive !== 'boolean') {
    throw invalid('A query bound needs values and whether it is inclusive.');
  }
  if (bound.values.length === 0 || bound.values.length > MAX_BOUND_VALUES) throw invalid('A query bound needs 1 to 100 values.');
  for (const value of bound.values) checkValue(value, false);
  return { values: bound.values as Wire[], inclusive: bound.inclusive };
}

/**
 * A missing list counts as empty. Entries must be non-null objects because the callers read
 * properties from them straight away.
 */
function asList(value: unknown, name: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw invalid(`${name} must be a list.`);
  for (const item of value) if (item === null || typeof item !== 'object') throw invalid(`Bad ${name} entry.`);
  return value;
}

/** The full order: explicit orders, an inequality field when none is given, then the name. */
export function effectiveOrders(spec: QuerySpec): Order[] {
  if (spec.orders.length > 0) return spec.orders;
  // The first inequality in filter order decides: a filter a > 1 without orders gives a ascending,
  // while equality filters alone give an empty list. The name is not part of the list; the
  // comparers and the SQL add it as the last tiebreak.
  const inequality = spec.filters.find((f) => INEQUALITIES.has(f.op));
  return inequality ? [{ field: inequality.field, direction: 'asc' }] : [];
}

/**
 * NaN counts as a class apart from the other numbers: NaN against 1 has the same kind but gives
 * false, so a range filter such as a < 1 does not pick up NaN.
 */
function sameClass(a: Wire, b: Wire): boolean {
  const kindA = kindOf(a);
  if (kindA !== kindOf(b)) return false;
  return kindA !== 'num' || Number.isNaN(numberOf(a)) === Number.isNaN(numberOf(b));
}

export function matchesFilter(data: WireMap, filter: Filter): boolean {
  const value = getField(data, filter.field);
  // A missing field fails whatever the operator, including '!=' and 'not-in'.
  if (value === undefined) return false;
  const operand = filter.value;
  switch (filter.op) {
    case '==':
      return valuesEqual(value, operand);
    case '!=':
      // A stored null never satisfies '!=', even though it differs from the operand.
      return !valuesEqual(value, operand) && kindOf(value) !== 'null';
    case 'in':
      return (operand as Wire[]).some((item) => valuesEqual(value, item));
    case 'not-in':
      return kindOf(value) !== 'null' && !(operand as Wire[]).some((item) => valuesEqual(value, item));
    case 'array-contains':
      return kindOf(value) === 'arr' && (value as Wire[]).some((item) => valuesEqual(item, operand));
    case 'array-contains-any':
      // A null among the wanted values matches nothing.
      return (
        kindOf(value) === 'arr' &&
        (value as Wire[]).some((item) => (operand as Wire[]).some((wanted) => wanted !== null && valuesEqual(item, wanted)))
      );
    default: {
      // Range filters only match values of the operand's own type.
      if (!sameClass(value, operand)) return false;
      const order = compareValues(value, operand);
      if (filter.op === '<') return order < 0;
      if (filter.op === '<=') return order <= 0;
      if (filter.op === '>') return order > 0;
      return order >= 0;
    }
  }
}

/**
 * Has the final word on each row runQuery reads. The SQL may therefore return too many documents,
 * but it must never leave out one that passes here.
 */
export function matches(spec: QuerySpec, doc: StoredDoc): boolean {
  if (!inScope(spec, doc.path)) return false;
  // Documents without an order field are left out, as they have no place in the order: { a: 1 } is
  // absent from a query ordered by b. This also lets the comparers read order fields without a
  // check.
  for (const order of effectiveOrders(spec)) if (getField(doc.data, order.field) === undefined) return false;
  return spec.filters.every((filter) => matchesFilter(doc.data, filter));
}

/** Whether a document at `path` belongs to the queried collection (or group). */
export function inScope(spec: QuerySpec, path: string): boolean {
  const segments = path.split('/');
  // For a group only the segment before the document id counts: p/a/things/d1 belongs to "things"
  // at whatever depth.
  if (spec.allDescendants) return segments[segments.length - 2] === spec.collection;
  // The whole parent path must be equal, so documents in nested collections stay out.
  return segments.slice(0, -1).join('/') === spec.collection;
}

/**
 * Both documents must have each order field; matches ensures that for results, and runQuery checks
 * it for the cursor.
 */
export function compareDocs(orders: Order[], a: StoredDoc, b: StoredDoc): number {
  for (const order of orders) {
    const result = compareValues(getField(a.data, order.field)!, getField(b.data, order.field)!);
    if (result !== 0) return order.direction === 'desc' ? -result : result;
  }
  const byName = Buffer.compare(nameKey(a.path), nameKey(b.path));
  const last = orders[orders.length - 1];
  // The name follows the last order's direction, the same as the ORDER BY in plan. With a
  // descending and equal values, d2 comes before d1.
  return last?.direction === 'desc' ? -byName : byName;
}

/**
 * The params must stand in the order of the placeholders in the SQL text.
 */
interface Plan {
  sql: string;
  params: unknown[];
  /** Whether the walk already applies the cursor and yields rows in final order. */
  ordered: boolean;
}

/**
 * Builds extra conditions and appends their values to the caller's params. Call it after pushing
 * the values for earlier placeholders, and put the returned text after those, or values bind to
 * the wrong place.
 */
function pruneClauses(spec: QuerySpec, scope: string, skip: Filter | null, params: unknown[]): string {
  const clauses: string[] = [];
  for (const filter of spec.filters) {
    // Compared by identity: the filter that already drives the index range needs no second test.
    if (filter === skip) continue;
    // The other operators add no condition here and are left to matches.
    if (filter.op === '==' || filter.op === 'in' || filter.op === 'array-contains') {
      const values = filter.op === 'in' ? (filter.value as Wire[]) : [filter.value];
      const kind = filter.op === 'array-contains' ? KIND_ELEMENT : KIND_VALUE;
      // EXISTS keeps one row per document however many index entries match, where a join could
      // repeat it.
      clauses.push(
        `EXISTS (SELECT 1 FROM fs_index e WHERE e.scope = ? AND e.field = ? AND e.kind = ? AND e.value IN (${values
          .map(() => '?')
          .join(', ')}) AND e.name = d.name)`,
      );
      // One key per placeholder: "in" with ['Gaming', 'Sports'] writes IN (?, ?) and pushes scope,
      // field, kind and two keys.
      params.push(scope, formatFieldPath(filter.field), kind, ...values.map(valueKey));
    }
  }
  return clauses.map((clause) => ` AND ${clause}`).join('');
}

/**
 * Picks one of three walks by the number of effective orders: one order follows that field's index
 * entries, none follows names, and several gather rows for a later sort. In the first two the
 * cursor is part of the SQL, so runQuery can stop at the limit.
 */
export function plan(spec: QuerySpec): Plan {
  // The prefix keeps a group and a collection of the same name apart, as in g:things and c:things.
  const scope = `${spec.allDescendants ? 'g' : 'c'}:${spec.collection}`;
  const orders = effectiveOrders(spec);
  const columns = 'd.path, d.data, d.version, d.created, d.updated';
  const cursor = spec.startAfter;
  if (orders.length === 1) {
    const [order] = orders;
    const field = formatFieldPath(order.field);
    const dir = order.direction === 'desc' ? 'DESC' : 'ASC';
    const params: unknown[] = [scope, field, KIND_VALUE];
    let where = 'o.scope = ? AND o.field = ? AND o.kind = ?';
    for (const filter of spec.filters) {
      // Only ranges on the order field itself can narrow this walk; those on other fields are
      // checked row by row in matches.
      if (formatFieldPath(filter.field) !== field || !['<', '<=', '>', '>='].includes(filter.op)) continue;
      // The edges of the operand's class, start included and end excluded. For a >= 3 the walk
      // runs from the key of 3 up to the end of the numbers, so it does not go on into other kinds
      // of value.
      const [start, end] = classBounds(filter.value);
      const key = valueKey(filter.value);
      if (filter.op === '<' || filter.op === '<=') where += ` AND o.value ${filter.op} ? AND o.value >= ?`;
      else where += ` AND o.value ${filter.op} ? AND o.value < ?`;
      // The operand's key comes first and the class edge second, as in the text above.
      params.push(key, filter.op.startsWith('<') ? start : end);
    }
    if (cursor) {
      const value = getField(cursor.data, order.field);
      if (value === undefined) throw invalid('The cursor document lacks the order field.');
      // A row comparison: the value decides first and the name breaks ties. After a cursor at
      // value 5 and name d2, ascending, a row (5, d3) passes while (5, d2) does not. It works as
      // one comparison because value and name share a direction.
      where += ` AND (o.value, o.name) ${dir === 'DESC' ? '<' : '>'} (?, ?)`;
      params.push(valueKey(value), nameKey(cursor.path));
    }
    const prune = pruneClauses(spec, scope, null, params);
    return {
      sql: `SELECT ${columns} FROM fs_index o JOIN fs_docs d ON d.path = o.path WHERE ${where}${prune} ORDER BY o.value ${dir}, o.name ${dir}`,
      params,
      ordered: true,
    };
  }
  if (orders.length === 0) {
    // An equality pins the index to a single value, within which rows can be read in name order.
    // An "in" filter cannot drive this walk, since its several values would each start the names
    // afresh; it only prunes.
    const driver = spec.filters.find((f) => f.op === '==' || f.op === 'array-contains');
    const params: unknown[] = [];
    let sql: string;
    if (driver) {
      params.push(scope, formatFieldPath(driver.field), driver.op === '==' ? KIND_VALUE : KIND_ELEMENT, valueKey(driver.value));
      sql = `SELECT ${columns} FROM fs_index o JOIN fs_docs d ON d.path = o.path WHERE o.scope = ? AND o.field = ? AND o.kind = ? AND o.value = ?`;
      if (cursor) {
        // Without orders the position is the name alone, so the cursor's data is not used.
        sql += ' AND o.name > ?';
        params.push(nameKey(cursor.path));
      }
      sql += pruneClauses(spec, scope, driver, params) + ' ORDER BY o.name';
    } else {
      // This branch reads the documents themselves, whose columns hold the bare collection, so the
      // prefixed scope is used only for pruning.
      params.push(spec.collection);
      sql = `SELECT ${columns} FROM fs_docs d WHERE d.${spec.allDescendants ? 'grp' : 'coll'} = ?`;
      if (cursor) {
        sql += ' AND d.name > ?';
        params.push(nameKey(cursor.path));
      }
      sql += pruneClauses(spec, scope, null, params) + ' ORDER BY d.name';
    }
    return { sql, params, ordered: true };
  }
  // Several orders: gather the matches along the first order field, then sort.
  const params: unknown[] = [scope, formatFieldPath(orders[0].field), KIND_VALUE];
  // Takes in each document that has the first order field, less what pruning removes. Range
  // filters and the cursor are not applied here, so the cost grows with the entries for that field
  // and not with the limit.
  const sql = `SELECT ${columns} FROM fs_index o JOIN fs_docs d ON d.path = o.path WHERE o.scope = ? AND o.field = ? AND o.kind = ?${pruneClauses(
    spec,
    scope,
    null,
    params,
  )}`;
  // Tells runQuery to sort, apply the cursor and cut to the limit itself.
  return { sql, params, ordered: false };
}

/** The most an answer may hold; past it the query is refused with resource-exhausted. */
export interface AnswerBudget {
  documents: number;
  bytes: number;
}

/**
 * Returns the error without throwing it, so the streaming check and the final check share one
 * message.
 */
export function answerTooLarge(budget: AnswerBudget): HttpError {
  return new HttpError(
    429,
    'resource-exhausted',
    `The answer would hold more than ${budget.documents} documents or ${Math.round(budget.bytes / 1048576)} MiB; narrow the query or add a limit.`,
  );
}

/** Where a document stands against a bound: below (< 0), on it (0) or beyond it (> 0), in result order. */
function comparedToBound(orders: Order[], doc: StoredDoc, bound: Bound): number {
  // A bound value beyond the orders is compared with the document's name, which runs in the
  // direction of the last order.
  const nameDirection = orders[orders.length - 1]?.direction ?? 'asc';
  // Only the given values are compared. With orders a, b and a bound of [1], each document with a
  // = 1 returns 0, so an inclusive start keeps that whole group and an exclusive one skips it.
  for (let i = 0; i < bound.values.length; i++) {
    const order = orders[i];
    const value = order ? getField(doc.data, order.field)! : ({ $ref: doc.path } as Wire);
    const direction = order ? order.direction : nameDirection;
    const result = compareValues(value, bound.values[i]);
    // Flipped for descending orders so that a negative result still means earlier in the answer.
    if (result !== 0) return direction === 'desc' ? -result : result;
    if (!order) break;
  }
  return 0;
}

/** A query with start or end bounds: the results in order, cut to the bounds, then to the limit. */
function runBoundedQuery(db: Database.Database, spec: QuerySpec, limit: number | null, budget?: AnswerBudget): StoredDoc[] {
  const orders = effectiveOrders(spec);
  for (const bound of [spec.start, spec.end]) {
    // One value more than the orders is allowed, for the name.
    if (bound && bound.values.length > orders.length + 1) throw invalid('A query bound has more values than the query has orders.');
  }
  // The bounds are cleared so that runQuery does not come back here. The limit is lifted because
  // the first rows may lie before the start: cutting to 5 first could leave none. A startAfter
  // cursor still applies, and the budget waits until the answer is cut.
  const results = runQuery(db, { ...spec, start: null, end: null, limit: null }).filter((doc) => {
    if (spec.start) {
      const position = comparedToBound(orders, doc, spec.start);
      if (position < 0 || (position === 0 && !spec.start.inclusive)) return false;
    }
    if (spec.end) {
      const position = comparedToBound(orders, doc, spec.end);
      if (position > 0 || (position === 0 && !spec.end.inclusive)) return false;
    }
    return true;
  });
  const answer = limit === null ? results : results.slice(0, limit);
  if (budget) checkAnswer(answer, budget);
  return answer;
}

function checkAnswer(answer: StoredDoc[], budget: AnswerBudget): void {
  // Adds up the same two parts as the streaming count in runQuery, the JSON text and the path.
  const answerBytes = answer.reduce((sum, doc) => sum + JSON.stringify(doc.data).length + doc.path.length, 0);
  if (answer.length > budget.documents || answerBytes > budget.bytes) throw answerTooLarge(budget);
}

/**
 * Runs the plan and checks each row with matches. Ordered plans stream and stop early; the others
 * collect the matches, then sort, skip past the cursor and slice.
 */
export function runQuery(
  db: Database.Database,
  spec: QuerySpec,
  options: { ignoreLimit?: boolean; budget?: AnswerBudget } = {},
): StoredDoc[] {
  if (spec.start || spec.end) return runBoundedQuery(db, spec, options.ignoreLimit ? null : spec.limit, options.budget);
  const { sql, params, ordered } = plan(spec);
  const limit = options.ignoreLimit ? null : spec.limit;
  // Needed because the loop tests the limit only after adding a row, so a limit of 0 would return
  // one document.
  if (limit === 0) return [];
  const budget = options.budget;
  let bytes = 0;
  const results: StoredDoc[] = [];
  // Iterating fetches rows one at a time, so stopping early saves reading and parsing the rest.
  const rows = db.prepare(sql).iterate(...params) as IterableIterator<{
    path: string;
    data: string;
    version: number;
    created: number;
    updated: number;
  }>;
  for (const row of rows) {
    const doc = rowToDoc(row);
    // Rejected rows count toward neither the limit nor the budget.
    if (!matches(spec, doc)) continue;
    results.push(doc);
    // Rows in final order count toward the answer as they come; gathered ones are counted once sliced.
    if (budget && ordered) {
      bytes += row.data.length + row.path.length;
      // An answer exactly at the budget passes; the first document beyond it ends the query before
      // the rest are read.
      if (results.length > budget.documents || bytes > budget.bytes) {
        rows.return?.();
        throw answerTooLarge(budget);
      }
    }
    if (ordered && limit !== null && results.length >= limit) {
      // Closing the iterator ends the statement; better-sqlite3 keeps the connection busy while
      // one is open.
      rows.return?.();
      break;
    }
  }
  if (ordered) return results;
  const orders = effectiveOrders(spec);
  results.sort((a, b) => compareDocs(orders, a, b));
  let start = 0;
  if (spec.startAfter) {
    const cursorDoc = { path: spec.startAfter.path, data: spec.startAfter.data, version: 0, createTime: 0, updateTime: 0 };
    // Must come before the comparison below, which reads these fields without a check.
    for (const order of orders) if (getField(cursorDoc.data, order.field) === undefined) throw invalid('Bad cursor.');
    // Skips the cursor document as well as those before it. The cursor need not be among the
    // results: one at value 3 between results 2 and 4 resumes at 4.
    while (start < results.length && compareDocs(orders, results[start], cursorDoc) <= 0) start++;
  }
  const sliced = results.slice(start);
  const answer = limit === null ? sliced : sliced.slice(0, limit);
  if (budget) checkAnswer(answer, budget);
  return answer;
}

/**
 * Counts by loading the matching documents, with no budget. The query's limit caps the count: 50
 * matches under a limit of 10 give 10.
 */
export function countQuery(db: Database.Database, spec: QuerySpec): number {
  return runQuery(db, spec, { ignoreLimit: spec.limit === null }).length;
}
