import { ToOne } from '../../platform/store/relations';
import type { DateTime } from '../../utils/date-time';
import type { JsonObject } from '../../utils/raw-json';
import { optDouble, optObject, optText, reqDate } from './json-read';
import type { JsonMap } from './json-types';
import { ModelBase } from './model-base';
import { Scale } from './scale';

export interface TransferOptions {
  consumption?: number;
  id?: number;
  status_enter?: string | null;
  status_transfer?: string | null;
  value?: number;
}

/** One reading of a register. */
export class Transfer {
  id: number;
  /** The server's id of the reading; not unique. */
  uid: string;
  value: number;
  consumption: number;
  status_transfer: string | null;
  status_enter: string | null;
  date: DateTime;
  readonly scale = new ToOne<Scale>();
  /**
   * The register's server id as the reading arrived; not stored. The reader links no register
   * (a fresh one would replace the device's stored row), see `linkReadingsToScales`.
   */
  scaleUid: string | null = null;

  constructor(
    date: DateTime,
    uid: string,
    { consumption = 0, id = 0, status_enter = null, status_transfer = null, value = 0 }: TransferOptions = {},
  ) {
    this.id = id;
    this.uid = uid;
    this.value = value;
    this.consumption = consumption;
    this.status_transfer = status_transfer;
    this.status_enter = status_enter;
    this.date = date;
  }

  static fromJson(m: JsonObject): Transfer {
    const uid = optText(m, 'id') ?? '';
    const value = optDouble(m, 'value') ?? 0;
    const consumption = optDouble(m, 'consumption') ?? 0;
    const status_transfer = optText(m, 'status_transfer');
    const status_enter = optText(m, 'status_enter');
    const date = reqDate(m, 'date');
    const scale = optObject(m, 'scale');
    const scaleUid = scale ? Scale.fromJson(scale).uid : null;
    const reading = new Transfer(date, uid, { consumption, status_enter, status_transfer, value });
    reading.scaleUid = scaleUid;
    return reading;
  }

  toJson(): JsonMap {
    return {
      id: this.uid,
      value: this.value,
      consumption: this.consumption,
      status_transfer: this.status_transfer,
      status_enter: this.status_enter,
      date: this.date.toIso8601String(),
      scale: ModelBase.onRelationToJson(this.scale),
    };
  }
}

/**
 * Points each fetched reading at the device's register with the uid it arrived with, so that a put
 * links the stored register instead of writing a second one over it. A reading whose register the
 * device lacks keeps no register.
 */
export function linkReadingsToScales(readings: Iterable<Transfer>, scales: Iterable<Scale>): void {
  const byUid = new Map<string, Scale>();
  for (const scale of scales) if (!byUid.has(scale.uid)) byUid.set(scale.uid, scale);
  for (const reading of readings) {
    if (reading.scaleUid === null) continue;
    reading.scale.target = byUid.get(reading.scaleUid) ?? null;
  }
}
