// The in-memory rows of one entity with its unique and relation indexes.
import type { RecordBinding } from './binding';
import type { Identified } from './relations';
import { hasFlag, PropertyFlags, PropertyType, type EntitySchema, type PropertySchema } from './schema-types';
import { RowReader } from './table-codec';

/**
 * Rows are kept as encoded bytes, and both indexes are derived from them by decoding. Writes go
 * through setRow and deleteRow, which take a row's old index entries out before the new ones go
 * in; changing rows directly leaves the indexes and the id order as they were.
 */
export class EntityState {
  readonly entity: EntitySchema;
  readonly rows = new Map<number, Uint8Array>();
  /** Next id of the sequence; ids are never reused. */
  nextId = 1;
  /** False once a row was inserted below the highest id, so the map is no longer in id order. */
  private inIdOrder = true;
  /**
   * Highest id ever set. deleteRow does not lower it, which at worst costs one needless sort in
   * ids().
   */
  private maxId = 0;
  readonly selfAssignable: boolean;
  readonly uniqueProps: PropertySchema[];
  readonly relationProps: PropertySchema[];
  /**
   * Property id, then text value, to the id of the row that holds it.
   */
  readonly uniques = new Map<number, Map<string, number>>();
  /**
   * Property id, then target id, to the ids of the rows that point at it.
   */
  readonly relationIndex = new Map<number, Map<number, Set<number>>>();

  constructor(readonly binding: RecordBinding<Identified>) {
    const entity = binding.entity;
    this.entity = entity;
    // hasFlag wants every bit of the mask, so one property must carry both flags (1 + 128 = 129).
    this.selfAssignable = entity.properties.some((p) => hasFlag(p, PropertyFlags.id | PropertyFlags.idSelfAssignable));
    this.uniqueProps = entity.properties.filter((p) => hasFlag(p, PropertyFlags.unique));
    this.relationProps = entity.properties.filter((p) => p.type === PropertyType.relation);
    for (const p of this.uniqueProps) this.uniques.set(p.id.id, new Map());
    for (const p of this.relationProps) this.relationIndex.set(p.id.id, new Map());
  }

  reader(bytes: Uint8Array): RowReader {
    return new RowReader(bytes, this.entity);
  }

  /** Sets or replaces a row, keeping the indexes in step; returns the previous bytes. */
  setRow(id: number, bytes: Uint8Array): Uint8Array | undefined {
    const previous = this.rows.get(id);
    // The old bytes are the only record of which entries the row had, so they are unindexed before
    // being replaced. A replaced key keeps its place in the map, so only a new id can break the
    // order.
    if (previous) this.unindex(id, previous);
    else if (id < this.maxId) this.inIdOrder = false;
    this.rows.set(id, bytes);
    if (id > this.maxId) this.maxId = id;
    this.index(id, bytes);
    return previous;
  }

  deleteRow(id: number): Uint8Array | undefined {
    const previous = this.rows.get(id);
    if (!previous) return undefined;
    this.unindex(id, previous);
    this.rows.delete(id);
    return previous;
  }

  /** Row ids in ascending order. */
  ids(): number[] {
    if (!this.inIdOrder) {
      // A Map iterates in insertion order: ids set as 1, 3, 2 come out that way until the map is
      // refilled from the sorted entries.
      const sorted = [...this.rows.entries()].sort((a, b) => a[0] - b[0]);
      this.rows.clear();
      for (const [id, bytes] of sorted) this.rows.set(id, bytes);
      this.inIdOrder = true;
    }
    return [...this.rows.keys()];
  }

  /**
   * Finds the row that already holds the value `bytes` has for `p`, which may be the very row
   * being replaced. `p` must be one of uniqueProps; a null value has no owner.
   */
  uniqueOwner(p: PropertySchema, bytes: Uint8Array): number | undefined {
    const value = this.reader(bytes).textOf(p);
    return value === null ? undefined : this.uniques.get(p.id.id)!.get(value);
  }

  private index(id: number, bytes: Uint8Array): void {
    if (!this.uniqueProps.length && !this.relationProps.length) return;
    const r = this.reader(bytes);
    for (const p of this.uniqueProps) {
      const v = r.textOf(p);
      if (v !== null) this.uniques.get(p.id.id)!.set(v, id);
    }
    for (const p of this.relationProps) {
      const target = r.longOf(p);
      if (target === 0) continue;
      const byTarget = this.relationIndex.get(p.id.id)!;
      let set = byTarget.get(target);
      if (!set) byTarget.set(target, (set = new Set()));
      set.add(id);
    }
  }

  private unindex(id: number, bytes: Uint8Array): void {
    if (!this.uniqueProps.length && !this.relationProps.length) return;
    const r = this.reader(bytes);
    for (const p of this.uniqueProps) {
      const v = r.textOf(p);
      const map = this.uniques.get(p.id.id)!;
      // The entry may have passed to another row: if row 1 and then row 4 were indexed under 'a',
      // unindexing row 1 must leave 'a' with row 4.
      if (v !== null && map.get(v) === id) map.delete(v);
    }
    for (const p of this.relationProps) {
      const target = r.longOf(p);
      if (target === 0) continue;
      const byTarget = this.relationIndex.get(p.id.id)!;
      const set = byTarget.get(target);
      set?.delete(id);
      if (set && !set.size) byTarget.delete(target);
    }
  }
}
