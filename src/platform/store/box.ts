// The per-type access point of the store.
import type { EntityState } from './entity-state';
import { Query } from './query';
import type { OrderSpec, OrderableProperty, QueryCondition } from './query-property';
import type { Identified } from './relations';
import type { Store } from './store';

export class Box<T extends Identified> {
  constructor(
    private readonly store: Store,
    private readonly state: EntityState,
  ) {}

  /** Inserts or overwrites the record with the whole relation cascade; returns its id. */
  put(record: T): number {
    return this.store.put(this.state, record);
  }

  /** Puts every record in one operation; returns their ids. */
  putMany(records: readonly T[]): number[] {
    if (!records.length) return [];
    return this.store.write(() => records.map((r) => this.store.put(this.state, r)));
  }

  get(id: number): T | null {
    return this.store.getIn<T>(this.state, id);
  }

  getAll(): T[] {
    return this.state.ids().map((id) => this.store.decode<T>(this.state, this.state.rows.get(id)!));
  }

  count(): number {
    return this.state.rows.size;
  }

  /** Removes the row; related rows are left alone. Returns whether a row went. */
  remove(id: number): boolean {
    return this.store.remove(this.state, id);
  }

  /** Makes the watchers of this type emit after the operation, as if a row had changed. */
  touch(): void {
    this.store.touch(this.state);
  }

  removeAll(): number {
    return this.store.removeAll(this.state);
  }

  query(condition?: QueryCondition<T>): QueryBuilder<T> {
    if (condition && condition.condition.entityId !== this.state.entity.id.id) {
      throw new Error(`The condition is not on ${this.state.entity.name}`);
    }
    return new QueryBuilder<T>(this.store, this.state, condition);
  }
}

export class QueryBuilder<T extends Identified> {
  private readonly orders: OrderSpec[] = [];

  constructor(
    private readonly store: Store,
    private readonly state: EntityState,
    private readonly condition?: QueryCondition<T>,
  ) {}

  /** Orders by a property; flags from `Order` (ascending, case ignored, by default). */
  order(property: OrderableProperty<T>, flags = 0): this {
    this.orders.push({ propertyId: property.propertyId, flags });
    return this;
  }

  build(): Query<T> {
    return new Query<T>(this.store, this.state, this.condition?.condition, [...this.orders]);
  }
}
