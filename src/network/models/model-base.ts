import type { Identified, ToOne } from '../../platform/store/relations';
import type { JsonMap } from './json-types';

/** A record that a to-one relation can point at and that writes itself as JSON. */
export interface JsonRecord extends Identified {
  toJson(): JsonMap;
}

export class ModelBase {
  private constructor() {}

  /** The target's own JSON, or an empty object when the relation has no target. */
  static onRelationToJson(relation: ToOne<JsonRecord>): JsonMap {
    const target = relation.target;
    return target ? target.toJson() : {};
  }
}
