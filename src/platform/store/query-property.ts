// Query properties, conditions and orders that the program builds its queries from.

export type Condition<T> =
  | { readonly kind: 'textEquals'; readonly entityId: number; readonly propertyId: number; readonly value: string; readonly _t?: T }
  | { readonly kind: 'textsContain'; readonly entityId: number; readonly propertyId: number; readonly value: string; readonly _t?: T }
  | { readonly kind: 'relationEquals'; readonly entityId: number; readonly propertyId: number; readonly targetId: number; readonly _t?: T }
  | { readonly kind: 'and'; readonly entityId: number; readonly left: Condition<T>; readonly right: Condition<T>; readonly _t?: T };

/**
 * An immutable node of a condition tree. T ties it to a record type at compile time, while
 * entityId does the same at run time.
 */
export class QueryCondition<T> {
  constructor(readonly condition: Condition<T>) {}

  /**
   * Builds a new node and leaves both operands usable: a.and(b).and(c) becomes and(and(a, b), c).
   * The entities must agree because property ids are looked up within a single entity.
   */
  and(other: QueryCondition<T>): QueryCondition<T> {
    if (other.condition.entityId !== this.condition.entityId) throw new Error('Conditions of different entities');
    return new QueryCondition({ kind: 'and', entityId: this.condition.entityId, left: this.condition, right: other.condition });
  }
}

/**
 * Bits to be combined with |: descending and caseSensitive together are 3, and 0 means ascending
 * without regard to case.
 */
export const Order = {
  /** Descending instead of ascending. */
  descending: 1,
  /** Texts compared with letter case; by default case is ignored. */
  caseSensitive: 2,
} as const;

abstract class QueryProperty<T> {
  /**
   * Exists for the type checker only: `declare` creates no field, yet T becomes part of the type.
   */
  declare readonly _t?: T;
  constructor(
    readonly entityId: number,
    readonly propertyId: number,
  ) {}
}

export class QueryStringProperty<T> extends QueryProperty<T> {
  /**
   * Exact and case-sensitive, unlike the default text order.
   */
  equals(value: string): QueryCondition<T> {
    return new QueryCondition({ kind: 'textEquals', entityId: this.entityId, propertyId: this.propertyId, value });
  }
}

export class QueryStringVectorProperty<T> extends QueryProperty<T> {
  /** True when an element of the list equals the value exactly. */
  containsElement(value: string): QueryCondition<T> {
    return new QueryCondition({ kind: 'textsContain', entityId: this.entityId, propertyId: this.propertyId, value });
  }
}

export class QueryRelationToOne<T> extends QueryProperty<T> {
  /**
   * Compares the stored target id, so the target row is not read.
   */
  equals(targetId: number): QueryCondition<T> {
    return new QueryCondition({ kind: 'relationEquals', entityId: this.entityId, propertyId: this.propertyId, targetId });
  }
}

/**
 * No conditions are built from these four; they carry just the ids and T.
 */
export class QueryDateProperty<T> extends QueryProperty<T> {}
export class QueryIntegerProperty<T> extends QueryProperty<T> {}
export class QueryDoubleProperty<T> extends QueryProperty<T> {}
export class QueryBooleanProperty<T> extends QueryProperty<T> {}

export type OrderableProperty<T> = QueryStringProperty<T> | QueryDateProperty<T> | QueryIntegerProperty<T> | QueryDoubleProperty<T>;

/**
 * One sort key. In a list of them the first decides, and later ones only break its ties.
 */
export interface OrderSpec {
  readonly propertyId: number;
  readonly flags: number;
}
