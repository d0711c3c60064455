/*
 * Turns the meter records of the demo state into the plain objects the server sends as JSON. The
 * functions nest: a history day maps its readings, a reading embeds its scale, and a device embeds
 * all its scales, so a scale has the same shape everywhere. Fields are copied one by one, so a
 * field added to a record is not sent until it is listed here too.
 */
import type { DeviceRecord, HistoryDayRecord, ReadingRecord, ScaleRecord } from '../state/records';

export function scaleJson(scale: ScaleRecord): Record<string, unknown> {
  return {
    id: scale.id,
    name: scale.name,
    unit: scale.unit,
    only_consumption: scale.only_consumption,
    before_point: scale.before_point,
    after_point: scale.after_point,
  };
}

export function deviceJson(device: DeviceRecord): Record<string, unknown> {
  return {
    id: device.id,
    number: device.number,
    type: device.type,
    service_name: device.service_name,
    status: device.status,
    accepts_readings: device.accepts_readings,
    accuracy: device.accuracy,
    checked: device.checked,
    installed: device.installed,
    is_smart: device.is_smart,
    next_check: device.next_check,
    parent_name: device.parent_name,
    phases: device.phases,
    installation_place: device.installation_place,
    service_code: device.service_code,
    trans_factor: device.trans_factor,
    is_interval: device.is_interval,
    is_complex: device.is_complex,
    readings_accept_type: device.readings_accept_type,
    scales: device.scales.map(scaleJson),
    readings_accept_type_text: device.readings_accept_type_text,
  };
}

/** A reading carries its register, so that the app can link it to the device's scale. */
export function readingJson(reading: ReadingRecord, device: DeviceRecord): Record<string, unknown> {
  // The reading stores only `scaleId`, so the device passed in must be the one it was taken on.
  // With scales 1 and 2 and a `scaleId` of 2, the second is embedded; with no match `scale` goes
  // out as an explicit null, because JSON would drop an undefined member.
  const scale = device.scales.find((candidate) => candidate.id === reading.scaleId);
  return {
    id: reading.id,
    value: reading.value,
    consumption: reading.consumption,
    status_transfer: reading.status_transfer,
    status_enter: reading.status_enter,
    date: reading.date,
    scale: scale ? scaleJson(scale) : null,
  };
}

export function historyDayJson(day: HistoryDayRecord, device: DeviceRecord): Record<string, unknown> {
  return {
    id: day.id,
    date: day.date,
    transfers: day.readings.map((reading) => readingJson(reading, device)),
  };
}
