import type { Store } from '../../../platform/store/store';
import { Contract } from '../../models/contract';
import { Device, Device_ } from '../../models/device';
import { linkReadingsToScales, Transfer } from '../../models/transfer';
import { TransferDay } from '../../models/transfer-day';
import { findContract } from './contracts-refresh';

export function findDevice(store: Store, uid: string): Device | null {
  return store.box(Device).query(Device_.uid.equals(uid)).build().findFirst();
}

/**
 * Stores the received devices as the contract's devices. Every stored device that a received one
 * replaces, and every device the answer no longer holds, is removed with its tree first: the put
 * by uid would only swap the device row and leave its registers, days and readings behind.
 */
export function mergeDevices(store: Store, contractUid: string, received: readonly Device[]): void {
  // One operation: a watcher never sees the old rows gone and the new ones not yet there.
  store.write(() => {
    const contract = findContract(store, contractUid);
    if (!contract) return;
    for (const device of contract.devices) device.remove();
    // A device may have hung under another contract before.
    for (const device of received) findDevice(store, device.uid)?.remove();
    contract.devices.addAll(received);
    store.box(Contract).put(contract);
  });
}

/** Afterwards the device's last readings are exactly the received ones, linked to its registers. */
export function replaceLastReadings(store: Store, deviceUid: string, readings: readonly Transfer[]): void {
  store.write(() => {
    const device = findDevice(store, deviceUid);
    if (!device) return;
    for (const reading of device.lastReading) store.box(Transfer).remove(reading.id);
    linkReadingsToScales(readings, device.scales);
    device.lastReading.addAll(readings);
    store.box(Device).put(device);
  });
}

/** Afterwards the device's history is exactly the received days with their readings. */
export function replaceHistory(store: Store, deviceUid: string, days: readonly TransferDay[]): void {
  store.write(() => {
    const device = findDevice(store, deviceUid);
    if (!device) return;
    for (const day of device.history) {
      for (const reading of day.transfers) store.box(Transfer).remove(reading.id);
      store.box(TransferDay).remove(day.id);
    }
    linkReadingsToScales(
      days.flatMap((day) => day.transfers.toArray()),
      device.scales,
    );
    device.history.addAll(TransferDay.forStore(days));
    store.box(Device).put(device);
  });
}
