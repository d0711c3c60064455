// A built query: find, find first, remove and watch over the in-memory rows.
import { Observable } from 'rxjs';
import type { EntityState } from './entity-state';
import { LazyRows } from './lazy-rows';
import { Order, type Condition, type OrderSpec } from './query-property';
import type { Identified } from './relations';
import { PropertyType, type PropertySchema } from './schema-types';
import type { Store } from './store';
import type { RowReader } from './table-codec';

/**
 * Holds no results: every call runs again over the current rows, which is why watch can emit the
 * same Query object each time. All reads pass through findIds, which narrows by index, tests the
 * condition and then sorts.
 */
export class Query<T extends Identified> {
  constructor(
    private readonly store: Store,
    private readonly state: EntityState,
    private readonly condition: Condition<T> | undefined,
    private readonly orders: readonly OrderSpec[],
  ) {}

  find(): T[] {
    return this.findIds().map((id) => this.store.decode<T>(this.state, this.state.rows.get(id)!));
  }

  /** The matches as they are now, each decoded when first read. */
  findLazy(): LazyRows<T> {
    // The byte arrays are picked up now. A later setRow or deleteRow changes the map and not this
    // list, so the matches stay as they were.
    const rows = this.findIds().map((id) => this.state.rows.get(id)!);
    return new LazyRows(rows, (bytes) => this.store.decode<T>(this.state, bytes));
  }

  findFirst(): T | null {
    // Matching and sorting still cover all candidates; only the decoding is limited to one row.
    const ids = this.findIds();
    return ids.length ? this.store.decode<T>(this.state, this.state.rows.get(ids[0])!) : null;
  }

  findIds(): number[] {
    const ids = this.candidates(this.condition);
    // Candidates are only a superset: for an 'and' they come from one side, so the whole condition
    // is tested on each row.
    const matching = this.condition ? ids.filter((id) => this.matches(this.condition!, id)) : ids;
    return this.orders.length ? this.sort(matching) : matching;
  }

  count(): number {
    return this.findIds().length;
  }

  /** Removes every match in one operation; returns how many went. */
  remove(): number {
    // The ids are gathered before the first removal changes the indexes, and no write is started
    // when nothing matches.
    const ids = this.findIds();
    if (!ids.length) return 0;
    // The filter does the removing; its length counts the ids for which removeIn reported a
    // removal.
    return this.store.write(() => ids.filter((id) => this.store.removeIn(this.state, id)).length);
  }

  /**
   * Emits this query at once and again after every committed operation that wrote a row of its type.
   */
  watch(): Observable<Query<T>> {
    return new Observable<Query<T>>((subscriber) => {
      // Observing starts before the first emission, so a write made by the subscriber while
      // handling it is not missed. The returned function ends the observation on unsubscribe.
      const stop = this.store.observe(this.state, () => subscriber.next(this));
      subscriber.next(this);
      return stop;
    });
  }

  /** Ids to test, in ascending order: from an index where the condition allows, else all rows. */
  private candidates(condition: Condition<T> | undefined): number[] {
    if (condition?.kind === 'relationEquals') {
      const set = this.state.relationIndex.get(condition.propertyId)?.get(condition.targetId);
      // A Set keeps insertion order, so a low id linked late would otherwise come after higher
      // ones.
      return set ? [...set].sort((a, b) => a - b) : [];
    }
    if (condition?.kind === 'textEquals') {
      const unique = this.state.uniques.get(condition.propertyId);
      // Without a unique index on the property, control falls through to all rows.
      if (unique) {
        const id = unique.get(condition.value);
        return id === undefined ? [] : [id];
      }
    }
    if (condition?.kind === 'and') {
      const left = this.candidates(condition.left);
      const right = this.candidates(condition.right);
      // A match must be in both lists, so either is enough and the shorter costs less: with 2 rows
      // on the left and 500 on the right, only 2 are tested.
      return left.length <= right.length ? left : right;
    }
    return this.state.ids();
  }

  private matches(condition: Condition<T>, id: number): boolean {
    return this.test(condition, this.state.reader(this.state.rows.get(id)!));
  }

  private test(condition: Condition<T>, row: RowReader): boolean {
    switch (condition.kind) {
      case 'and':
        return this.test(condition.left, row) && this.test(condition.right, row);
      case 'textEquals':
        return row.textOf(this.property(condition.propertyId)) === condition.value;
      case 'textsContain':
        return row.texts(this.property(condition.propertyId).name).includes(condition.value);
      case 'relationEquals':
        return row.longOf(this.property(condition.propertyId)) === condition.targetId;
    }
  }

  private property(id: number): PropertySchema {
    // Throws for an id the entity lacks, so a condition or order built for another entity does not
    // quietly match nothing.
    const p = this.state.entity.properties.find((x) => x.id.id === id);
    if (!p) throw new Error(`${this.state.entity.name} has no property ${id}`);
    return p;
  }

  private sort(ids: number[]): number[] {
    const keys = this.orders.map((o) => {
      const p = this.property(o.propertyId);
      const caseSensitive = (o.flags & Order.caseSensitive) !== 0;
      return { p, descending: (o.flags & Order.descending) !== 0, caseSensitive };
    });
    // Sort values are read once per row here, not again in each comparison.
    const rows = ids.map((id) => {
      const r = this.state.reader(this.state.rows.get(id)!);
      return { id, values: keys.map((k) => sortValue(r, k.p, k.caseSensitive)) };
    });
    rows.sort((a, b) => {
      for (let i = 0; i < keys.length; i++) {
        const c = compare(a.values[i], b.values[i]);
        // The sign is flipped per key, which also moves nulls to the end of a descending key.
        if (c) return keys[i].descending ? -c : c;
      }
      // Ties go by ascending id even under a descending key, so the result order is fully
      // determined.
      return a.id - b.id;
    });
    return rows.map((r) => r.id);
  }
}

/**
 * Gives a value that compare can order: text is lowercased unless case counts, false (0) comes
 * before true (1), and types without a case of their own go by their stored integer.
 */
function sortValue(r: RowReader, p: PropertySchema, caseSensitive: boolean): string | number | null {
  switch (p.type) {
    case PropertyType.string: {
      const t = r.textOf(p);
      return t === null || caseSensitive ? t : t.toLowerCase();
    }
    case PropertyType.double:
      return r.double(p.name);
    case PropertyType.bool:
      return r.bool(p.name) ? 1 : 0;
    default:
      return r.longOf(p);
  }
}

/** Nulls first, like an absent value. */
function compare(a: string | number | null, b: string | number | null): number {
  if (a === b) return 0;
  if (a === null) return -1;
  if (b === null) return 1;
  // Strings compare by UTF-16 code unit, not by locale, so Latin text comes before Cyrillic.
  return a < b ? -1 : 1;
}
