import { invalidModel, notFound } from '../http/refusal';
import type { DeviceRecord, HistoryDayRecord, ReadingRecord } from '../state/records';

/** The newest reading of a register that was not rejected. */
export function lastAccepted(device: DeviceRecord, scaleId: string): ReadingRecord | null {
  for (const day of device.history) {
    const found = day.readings.find((reading) => reading.scaleId === scaleId && reading.status_enter !== 'Отклонено');
    if (found) return found;
  }
  return null;
}

/** The last readings of a device, one per register that has any. */
export function lastReadings(device: DeviceRecord): ReadingRecord[] {
  return device.scales.map((scale) => lastAccepted(device, scale.id)).filter((reading) => reading !== null);
}

/** Adds readings given at one moment to the history, keeping days and readings newest first. */
export function addReadings(device: DeviceRecord, dayDate: string, readings: ReadingRecord[], newDayId: () => number): void {
  let day = device.history.find((candidate) => candidate.date === dayDate);
  if (!day) {
    day = { id: newDayId(), date: dayDate, readings: [] };
    const at = device.history.findIndex((candidate) => candidate.date < dayDate);
    device.history.splice(at < 0 ? device.history.length : at, 0, day);
  }
  const at = day.readings.findIndex((candidate) => candidate.date <= readings[0].date);
  day.readings.splice(at < 0 ? day.readings.length : at, 0, ...readings);
}

/** Removes one accepted reading; a day left without readings goes too. */
export function deleteReading(device: DeviceRecord, readingId: string): void {
  const day: HistoryDayRecord | undefined = device.history.find((candidate) => candidate.readings.some((r) => r.id === readingId));
  const reading = day?.readings.find((r) => r.id === readingId);
  if (!day || !reading) return notFound(`Показание «${readingId}» не найдено по прибору учета № ${device.number}.`);
  if (reading.status_enter !== 'Принято') invalidModel('Удалить можно только принятое показание.');
  day.readings = day.readings.filter((r) => r !== reading);
  if (day.readings.length === 0) device.history = device.history.filter((d) => d !== day);
}
