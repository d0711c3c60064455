// The shape of a store model: entity, property, index and relation ids with their uids.

export interface SchemaId {
  readonly id: number;
  readonly uid: bigint;
}

export const PropertyType = {
  bool: 1,
  long: 6,
  double: 8,
  string: 9,
  date: 10,
  relation: 11,
  stringVector: 30,
} as const;
export type PropertyTypeCode = (typeof PropertyType)[keyof typeof PropertyType];

export const PropertyFlags = {
  id: 1,
  indexed: 8,
  unique: 32,
  idSelfAssignable: 128,
  indexPartialSkipZero: 512,
  indexHash: 2048,
  uniqueOnConflictReplace: 32768,
} as const;

export interface PropertySchema {
  readonly id: SchemaId;
  readonly name: string;
  readonly type: PropertyTypeCode;
  readonly flags: number;
  readonly indexId?: SchemaId;
  /** Target entity name of a to-one relation property. */
  readonly relationTarget?: string;
}

export interface RelationSchema {
  readonly id: SchemaId;
  readonly name: string;
  readonly targetId: SchemaId;
}

export interface BacklinkSchema {
  readonly name: string;
  readonly srcEntity: string;
  /** Empty: the source entity's only to-one relation to the owner. */
  readonly srcField: string;
}

export interface EntitySchema {
  readonly id: SchemaId;
  readonly name: string;
  readonly flags: number;
  readonly lastPropertyId: SchemaId;
  readonly properties: readonly PropertySchema[];
  readonly relations: readonly RelationSchema[];
  readonly backlinks: readonly BacklinkSchema[];
}

export interface StoreSchema {
  readonly entities: readonly EntitySchema[];
  readonly lastEntityId: SchemaId;
  readonly lastIndexId: SchemaId;
  readonly lastRelationId: SchemaId;
}

export function hasFlag(p: PropertySchema, flag: number): boolean {
  return (p.flags & flag) === flag;
}
