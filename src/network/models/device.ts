/*
 * Carries a device between the server's JSON and the local object store. fromJson checks every
 * value through the strict readers and hands them to the constructor, which also places the
 * registers in their relation; toJson writes the same keys back. The record has two identities:
 * uid comes from the server and travels in JSON, while id belongs to the store and stays out of
 * it. Only save and remove ask for the store, and remove works from the relation lists of this
 * object.
 */
import { QueryRelationToOne, QueryStringProperty } from '../../platform/store/query-property';
import { ToMany, ToOne } from '../../platform/store/relations';
import type { DateTime } from '../../utils/date-time';
import type { JsonObject } from '../../utils/raw-json';
import { ObjectBoxStore } from '../services/object-box-store';
import type { Contract } from './contract';
import { DeviceOwner } from './device-owner';
import { objectList, optText, reqBool, reqDate, reqDouble, reqInt, reqText } from './json-read';
import type { JsonMap } from './json-types';
import { Scale } from './scale';
import { Transfer } from './transfer';
import { TransferDay } from './transfer-day';

/**
 * What the constructor needs. Only id and scales may be left out; readings_accept_type has to be
 * given even when it is null. readings_accept_type_text is not part of it and is assigned after
 * construction.
 */
export interface DeviceFields {
  id?: number;
  scales?: Scale[];
  /**
   * Filled from the JSON key "id", not "uid".
   */
  uid: string;
  number: string;
  type: string;
  /**
   * Read as a double, so both 40 and 40.0 are accepted; phases and service_code are integers and
   * refuse 1.0.
   */
  trans_factor: number;
  accuracy: string;
  phases: number;
  installed: DateTime;
  checked: DateTime;
  next_check: DateTime;
  service_code: number;
  service_name: string;
  parent_name: string;
  installation_place: string;
  is_smart: boolean;
  is_interval: boolean;
  is_complex: boolean;
  status: string;
  readings_accept_type: string | null;
  accepts_readings: boolean;
}

/** A metering device of a supply contract, with its registers, reading history and last readings. */
export class Device {
  /**
   * Store id, 0 until one is given; never written to JSON.
   */
  id: number;
  uid: string;
  number: string;
  type: string;
  trans_factor: number;
  accuracy: string;
  phases: number;
  installed: DateTime;
  checked: DateTime;
  next_check: DateTime;
  service_code: number;
  service_name: string;
  parent_name: string;
  installation_place: string;
  /**
   * Not read from or written to JSON, yet remove deletes the rows of these owners.
   */
  readonly owners = new ToMany<DeviceOwner>();
  is_smart: boolean;
  is_interval: boolean;
  is_complex: boolean;
  status: string;
  /** "ALLOWED", "ARCHIVE_VZLET", "ARCHIVE_ELECTRO" or another code of the server. */
  readings_accept_type: string | null;
  /**
   * Starts as null on every new device; code that calls the constructor directly has to assign it
   * afterwards, as fromJson does.
   */
  readings_accept_type_text: string | null = null;
  accepts_readings: boolean;
  /**
   * Outside the JSON in both directions, so the caller has to link it. remove leaves the
   * contract's own row alone.
   */
  readonly contract = new ToOne<Contract>();
  /**
   * The one relation that travels in JSON. readonly fixes the list object, not its contents.
   */
  readonly scales = new ToMany<Scale>();
  /**
   * Each day holds readings of its own in transfers, so removal has to go down two levels.
   */
  readonly history = new ToMany<TransferDay>();
  /**
   * Same record type as the readings inside history, but a separate list with its own pass in
   * remove.
   */
  readonly lastReading = new ToMany<Transfer>();

  constructor(f: DeviceFields) {
    this.id = f.id ?? 0;
    this.uid = f.uid;
    this.number = f.number;
    this.type = f.type;
    this.trans_factor = f.trans_factor;
    this.accuracy = f.accuracy;
    this.phases = f.phases;
    this.installed = f.installed;
    this.checked = f.checked;
    this.next_check = f.next_check;
    this.service_code = f.service_code;
    this.service_name = f.service_name;
    this.parent_name = f.parent_name;
    this.installation_place = f.installation_place;
    this.is_smart = f.is_smart;
    this.is_interval = f.is_interval;
    this.is_complex = f.is_complex;
    this.status = f.status;
    this.readings_accept_type = f.readings_accept_type;
    this.accepts_readings = f.accepts_readings;
    // Adds to the relation created with the object. New registers count as pending changes, two
    // registers giving two, until they are stored.
    this.scales.addAll(f.scales ?? []);
  }

  /**
   * Fails on the first bad key and returns nothing partial. The readers run in the order of the
   * literal, so with both "checked" and "phases" wrong the error names "checked".
   */
  static fromJson(m: JsonObject): Device {
    const device = new Device({
      uid: reqText(m, 'id'),
      number: reqText(m, 'number'),
      type: reqText(m, 'type'),
      service_name: reqText(m, 'service_name'),
      status: reqText(m, 'status'),
      accepts_readings: reqBool(m, 'accepts_readings'),
      accuracy: reqText(m, 'accuracy'),
      checked: reqDate(m, 'checked'),
      installed: reqDate(m, 'installed'),
      is_smart: reqBool(m, 'is_smart'),
      next_check: reqDate(m, 'next_check'),
      parent_name: reqText(m, 'parent_name'),
      phases: reqInt(m, 'phases'),
      installation_place: reqText(m, 'installation_place'),
      service_code: reqInt(m, 'service_code'),
      trans_factor: reqDouble(m, 'trans_factor'),
      is_interval: reqBool(m, 'is_interval'),
      is_complex: reqBool(m, 'is_complex'),
      readings_accept_type: optText(m, 'readings_accept_type'),
      scales: objectList(m, 'scales', (o) => Scale.fromJson(o)),
    });
    // A value that is not text still throws here, before the device is handed out.
    device.readings_accept_type_text = optText(m, 'readings_accept_type_text');
    return device;
  }

  toJson(): JsonMap {
    // The order of this literal is the order of the keys in the output, and the tests compare it.
    // Null values stay as keys.
    return {
      id: this.uid,
      number: this.number,
      type: this.type,
      trans_factor: this.trans_factor,
      accuracy: this.accuracy,
      phases: this.phases,
      installed: this.installed.toIso8601String(),
      checked: this.checked.toIso8601String(),
      next_check: this.next_check.toIso8601String(),
      service_code: this.service_code,
      service_name: this.service_name,
      parent_name: this.parent_name,
      installation_place: this.installation_place,
      is_smart: this.is_smart,
      is_interval: this.is_interval,
      is_complex: this.is_complex,
      status: this.status,
      readings_accept_type: this.readings_accept_type,
      readings_accept_type_text: this.readings_accept_type_text,
      accepts_readings: this.accepts_readings,
      scales: this.scales.map((s) => s.toJson()),
    };
  }

  /** Puts the device with its pending registers, days and readings; returns its id. */
  save(): number {
    return ObjectBoxStore.getStore().box(Device).put(this);
  }

  /**
   * Removes the device with its registers, days and their readings, last readings and owners, row
   * by row; rows already gone are passed over. True when the device's own row went. The lists in
   * memory are left as they are.
   */
  remove(): boolean {
    const box = ObjectBoxStore.getStore().box(Device);
    // Dependent rows go first and the device's own row last. Only rows listed in this object's
    // relations are reached.
    for (const scale of this.scales) ObjectBoxStore.getStore().box(Scale).remove(scale.id);
    for (const day of this.history) {
      // The readings are reached through their day, so they are removed before it.
      for (const reading of day.transfers) ObjectBoxStore.getStore().box(Transfer).remove(reading.id);
      ObjectBoxStore.getStore().box(TransferDay).remove(day.id);
    }
    // A reading that is also listed under a day is already gone by now and is simply passed over.
    for (const reading of this.lastReading) ObjectBoxStore.getStore().box(Transfer).remove(reading.id);
    for (const owner of this.owners) ObjectBoxStore.getStore().box(DeviceOwner).remove(owner.id);
    // The result speaks for this row alone: it is false when the device was already gone, even if
    // registers or readings were removed above.
    return box.remove(this.id);
  }
}

/** Query properties of Device. */
export const Device_ = {
  uid: new QueryStringProperty<Device>(14, 2),
  contract: new QueryRelationToOne<Device>(14, 22),
};
