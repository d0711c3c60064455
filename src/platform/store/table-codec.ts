// The stored form of a record: one FlatBuffers table, a slot per property id (slot = id - 1).
// Every field is written on every put (defaults too); reads are bounds-checked so that a cut-short
// or corrupt row fails instead of decoding as defaults.
import { Builder } from 'flatbuffers';
import { DateTime } from '../../utils/date-time';
import { CorruptRowError } from './store-errors';
import { PropertyType, type EntitySchema, type PropertySchema } from './schema-types';

export type FieldValue = number | boolean | string | null | undefined | DateTime | readonly string[] | { targetId: number };

/** Encodes the fields named after the entity's properties; a null or undefined value leaves its slot empty. */
export function writeEntityTable(builder: Builder, entity: EntitySchema, values: Record<string, FieldValue>): void {
  // FlatBuffers cannot build a string or vector while a table is open, so these are made first and
  // their offsets wait here by property id.
  const offsets = new Map<number, number>();
  for (const p of entity.properties) {
    const v = values[p.name];
    if (v === null || v === undefined) continue;
    if (p.type === PropertyType.string) offsets.set(p.id.id, builder.createString(v as string));
    else if (p.type === PropertyType.stringVector) {
      const list = (v as readonly string[]).map((s) => builder.createString(s));
      builder.startVector(4, list.length, 4);
      // The builder writes back to front, so adding the last element first makes the list read in
      // its original order.
      for (let i = list.length - 1; i >= 0; i--) builder.addOffset(list[i]);
      offsets.set(p.id.id, builder.endVector());
    }
  }
  // Without this a value equal to its default would leave its slot empty, and a date at exactly
  // 1970 would read back as null.
  builder.forceDefaults(true);
  // Sized by the last property id, not the number of properties, so gaps in the ids do no harm.
  builder.startObject(entity.lastPropertyId.id + 1);
  for (const p of entity.properties) {
    const v = values[p.name];
    if (v === null || v === undefined) continue;
    const slot = p.id.id - 1;
    switch (p.type) {
      case PropertyType.long:
        builder.addFieldInt64(slot, toInt64(v as number, p), 0n);
        break;
      case PropertyType.relation:
        // A relation is stored as the target's id, with 0 for none.
        builder.addFieldInt64(slot, toInt64((v as { targetId: number }).targetId, p), 0n);
        break;
      case PropertyType.date:
        builder.addFieldInt64(slot, BigInt(storedMillis(v as DateTime)), 0n);
        break;
      case PropertyType.double:
        builder.addFieldFloat64(slot, v as number, 0);
        break;
      case PropertyType.bool:
        builder.addFieldInt8(slot, v ? 1 : 0, 0);
        break;
      default:
        builder.addFieldOffset(slot, offsets.get(p.id.id)!, 0);
    }
  }
  builder.finish(builder.endObject());
}

/** Whole milliseconds, the microseconds cut toward zero (before 1970 too). */
export function storedMillis(d: DateTime): number {
  // epochMs is rounded down and micros counts up from it. A moment 1.5 ms before 1970 is held as
  // -2 and 500, and adding 1 gives -1; from 1970 on, dropping micros is enough.
  return d.micros && d.epochMs < 0 ? d.epochMs + 1 : d.epochMs;
}

function toInt64(v: number, p: PropertySchema): bigint {
  // Refuses fractions, NaN and numbers beyond the safe range, the same range longOf accepts when
  // reading.
  if (!Number.isSafeInteger(v)) throw new RangeError(`${p.name}: ${v} is not a 64-bit integer value this program can hold`);
  return BigInt(v);
}

/**
 * With fatal set, malformed bytes throw instead of turning into replacement characters; stringAt
 * relies on this.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Checked reads of one stored table, by property name or id. */
export class RowReader {
  private readonly view: DataView;
  private readonly table: number;
  private readonly vtable: number;
  private readonly vtableLength: number;
  private readonly tableLength: number;

  /**
   * Checks the table and its vtable once, so the field reads can rely on both lying inside the
   * row.
   */
  constructor(
    private readonly bytes: Uint8Array,
    private readonly entity: EntitySchema,
  ) {
    // The offset is passed on because the row may be a view into a larger buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const n = bytes.byteLength;
    // The least possible is a 4-byte root offset and a 4-byte link from table to vtable.
    if (n < 8) throw new CorruptRowError('too short');
    this.table = this.u32(0);
    if (this.table + 4 > n) throw new CorruptRowError('root out of range');
    // The table begins with its signed distance from the vtable: a table at 20 holding 12 has its
    // vtable at 8.
    this.vtable = this.table - this.view.getInt32(this.table, true);
    if (this.vtable < 0 || this.vtable + 4 > n) throw new CorruptRowError('vtable out of range');
    this.vtableLength = this.view.getUint16(this.vtable, true);
    this.tableLength = this.view.getUint16(this.vtable + 2, true);
    // The vtable has a 4-byte header and 2 bytes per slot, so its length is even and at least 4.
    if (this.vtableLength < 4 || this.vtableLength % 2 || this.vtable + this.vtableLength > n) {
      throw new CorruptRowError('bad vtable');
    }
    if (this.tableLength < 4 || this.table + this.tableLength > n) throw new CorruptRowError('bad table size');
  }

  private u32(at: number): number {
    if (at < 0 || at + 4 > this.bytes.byteLength) throw new CorruptRowError('offset out of range');
    return this.view.getUint32(at, true);
  }

  /** Absolute position of a field of the given size, or 0 when the slot is missing. */
  private field(p: PropertySchema, size: number): number {
    // Property id 3 has its entry at byte 8. In a vtable of length 8 that lies past the end, so
    // the field counts as missing, not corrupt.
    const entry = 4 + 2 * (p.id.id - 1);
    if (entry + 2 > this.vtableLength) return 0;
    const offset = this.view.getUint16(this.vtable + entry, true);
    if (offset === 0) return 0;
    if (offset + size > this.tableLength) throw new CorruptRowError(`${p.name} out of range`);
    return this.table + offset;
  }

  private prop(name: string): PropertySchema {
    const p = propertyByName(this.entity, name);
    // An unknown name is a mistake in the calling code, not in the row, hence a plain Error.
    if (!p) throw new Error(`${this.entity.name} has no property ${name}`);
    return p;
  }

  has(name: string): boolean {
    return this.field(this.prop(name), 1) !== 0;
  }

  long(name: string): number {
    return this.longOf(this.prop(name));
  }

  longOf(p: PropertySchema): number {
    const at = this.field(p, 8);
    if (!at) return 0;
    const v = this.view.getBigInt64(at, true);
    // Fails instead of rounding, as a rounded id could point to another row.
    if (v > BigInt(Number.MAX_SAFE_INTEGER) || v < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new CorruptRowError(`${p.name} is beyond the safe integer range`);
    }
    return Number(v);
  }

  relation(name: string): number {
    return this.long(name);
  }

  double(name: string): number {
    const at = this.field(this.prop(name), 8);
    return at ? this.view.getFloat64(at, true) : 0;
  }

  bool(name: string): boolean {
    const at = this.field(this.prop(name), 1);
    return at ? this.view.getUint8(at) !== 0 : false;
  }

  /** A missing date slot reads as null; stored dates come back as local date-times. */
  date(name: string): DateTime | null {
    const p = this.prop(name);
    return this.field(p, 8) ? DateTime.fromMillis(this.longOf(p)) : null;
  }

  text(name: string): string | null {
    return this.textOf(this.prop(name));
  }

  textOf(p: PropertySchema): string | null {
    const at = this.field(p, 4);
    // The slot holds a distance from its own position: 12 stored at 40 means the string starts at
    // 52.
    return at ? this.stringAt(at + this.u32(at)) : null;
  }

  texts(name: string): string[] {
    const at = this.field(this.prop(name), 4);
    if (!at) return [];
    const vector = at + this.u32(at);
    const length = this.u32(vector);
    // Checked before the loop, so a corrupt length fails at once. Three elements in a vector at 60
    // need bytes up to 76.
    if (vector + 4 + length * 4 > this.bytes.byteLength) throw new CorruptRowError(`${name} vector out of range`);
    const result: string[] = [];
    for (let i = 0; i < length; i++) {
      const element = vector + 4 + i * 4;
      result.push(this.stringAt(element + this.u32(element)));
    }
    return result;
  }

  private stringAt(at: number): string {
    const length = this.u32(at);
    // The length prefix was checked by u32; this covers the text after it.
    if (at + 4 + length > this.bytes.byteLength) throw new CorruptRowError('string out of range');
    try {
      return utf8.decode(this.bytes.subarray(at + 4, at + 4 + length));
    } catch {
      throw new CorruptRowError('string is not UTF-8');
    }
  }
}

/**
 * Name lookups are built once per schema object, so its properties must not change after the first
 * use. The weak keys do not keep a schema alive.
 */
const byName = new WeakMap<EntitySchema, Map<string, PropertySchema>>();
export function propertyByName(entity: EntitySchema, name: string): PropertySchema | undefined {
  let map = byName.get(entity);
  if (!map) {
    map = new Map(entity.properties.map((p) => [p.name, p]));
    byName.set(entity, map);
  }
  return map.get(name);
}
