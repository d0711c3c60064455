// How the store meets the program's record types: a binding per type, and the model it opens with.
import type { Builder } from 'flatbuffers';
import { RelationDescriptor, type Identified, type RelationHost, type ToMany, type ToOne } from './relations';
import type { EntitySchema, StoreSchema } from './schema-types';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecordClass<T = unknown> = abstract new (...args: any[]) => T;

export interface RecordBinding<T extends Identified> {
  readonly entity: EntitySchema;
  /** Encodes the record as one table and finishes the buffer; returns the id as it was before. */
  writeTable(record: T, builder: Builder): number;
  /** Decodes a new record and attaches its relations to the store. */
  readTable(store: RelationHost, bytes: Uint8Array): T;
  idOf(record: T): number;
  assignId(record: T, id: number): void;
  /** To-one relations in property order. */
  toOneLinks(record: T): ToOne<Identified>[];
  /** To-many lists, in the order a put applies them. */
  toManyLinks(record: T): Map<RelationDescriptor, ToMany<Identified>>;
}

export interface StoreModel {
  readonly schema: StoreSchema;
  readonly bindings: ReadonlyMap<RecordClass, RecordBinding<Identified>>;
}

export const idOf = (record: Identified): number => record.id;
export const assignId = (record: Identified, id: number): void => {
  record.id = id;
};

/** Attaches a record's to-many lists to the store for lazy loading (after a read). */
export function attachLists<T extends Identified>(binding: RecordBinding<T>, host: RelationHost, record: T): void {
  for (const [descriptor, list] of binding.toManyLinks(record)) list.attach(host, descriptor, true);
}

/** The descriptor of a backlink list: the items whose to-one (a source property) points at the owner. */
export function backlink<S extends Identified>(
  sourcePropertyId: number,
  ownerId: number,
  sourceEntity: string,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  accessor: (source: S) => ToOne<any>,
): RelationDescriptor {
  return new RelationDescriptor('backlink', sourcePropertyId, ownerId, sourceEntity, accessor as (item: Identified) => ToOne<Identified>);
}

export function standalone(relationId: number, ownerId: number, targetEntity: string): RelationDescriptor {
  return new RelationDescriptor('standalone', relationId, ownerId, targetEntity);
}

/** The map a binding's toManyLinks returns, in apply order. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function links(...entries: [RelationDescriptor, ToMany<any>][]): Map<RelationDescriptor, ToMany<Identified>> {
  return new Map(entries as [RelationDescriptor, ToMany<Identified>][]);
}
