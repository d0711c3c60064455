/*
 * Checks that the settings live in one row with the fixed id 1, both as table bytes and in a test
 * store. The first cases look at which slots are written and what the reader supplies for missing
 * ones; the others save, reopen and empty the store to show that a save replaces the whole row.
 */
import { Builder, ByteBuffer } from 'flatbuffers';
import { describe, expect, it } from 'vitest';
import type { RelationHost } from '../../platform/store/relations';
import { authSettingsBinding } from '../../store-bindings/auth-settings-binding';
import { openTestStore } from '../../testing/test-store';
import { AuthSettings } from './auth-settings';

const noHost: RelationHost = { getById: () => null, loadStandalone: () => [], loadBacklink: () => [] };
const encode = (s: AuthSettings) => {
  const b = new Builder(64);
  authSettingsBinding.writeTable(s, b);
  return b.asUint8Array();
};
/** Which of the table's slots hold a value. */
const filledSlots = (bytes: Uint8Array, slots: number) => {
  // The number at offset 0 is the position of the root table. Slot i has its vtable entry at 4 + 2
  // * i, so slot 5 is looked up at 14, and a result of 0 means that the field is absent.
  const bb = new ByteBuffer(bytes);
  const table = bb.readInt32(0);
  return Array.from({ length: slots }, (_, i) => bb.__offset(table, 4 + 2 * i) !== 0);
};
const fields = (s: AuthSettings) => [
  s.id,
  s.enabledBiometric,
  s.enabledPassword,
  s.codePassword,
  s.firstLaunchInitialized,
  s.expandedInterface,
  s.contractNumber,
];

describe('AuthSettings', () => {
  it('made without arguments is the fresh settings row', () => {
    expect(fields(new AuthSettings())).toEqual([1, false, false, '', false, false, '']);
  });

  it('writes every field, false and "" included, and leaves the unused slots of ids 2 to 5 empty', () => {
    // Slot = property id - 1: id, then four unused, then the six settings.
    expect(filledSlots(encode(new AuthSettings()), 11)).toEqual([true, false, false, false, false, true, true, true, true, true, true]);
  });

  it('reads a table lacking fields as id 0, false flags and "" texts', () => {
    const b = new Builder(64);
    b.startObject(12);
    // Slot 6 belongs to property id 7. The value 1 differs from the default 0, otherwise the
    // builder would skip the field.
    b.addFieldInt8(6, 1, 0); // enabledBiometric
    b.finish(b.endObject());
    // A missing id reads as 0, unlike the constructor's default of 1.
    expect(fields(authSettingsBinding.readTable(noHost, b.asUint8Array()))).toEqual([0, true, false, '', false, false, '']);
  });

  it('saves as the single row 1; the later save replaces the values', async () => {
    const h = await openTestStore();
    expect(new AuthSettings({ enabledPassword: true, codePassword: 'salt:hash' }).save()).toBe(1);
    expect(new AuthSettings({ expandedInterface: true, contractNumber: '7700123' }).save()).toBe(1);
    const box = h.store.box(AuthSettings);
    expect(box.count()).toBe(1);
    // The password flag and code of the first save are gone: values are not merged.
    expect(fields(box.get(1)!)).toEqual([1, false, false, '', false, true, '7700123']);
  });

  it('keeps every field through a reopen, and a switch changes only its own field', async () => {
    const h = await openTestStore();
    new AuthSettings({
      enabledBiometric: true,
      enabledPassword: true,
      codePassword: 'c2FsdA==:aGFzaA==',
      expandedInterface: true,
      contractNumber: '7700123',
    }).save();
    await h.reopen();
    // Changing one switch therefore means loading the row, altering it and saving that same
    // object.
    const row = h.store.box(AuthSettings).get(1)!;
    row.enabledBiometric = false;
    row.save();
    expect(fields(h.store.box(AuthSettings).get(1)!)).toEqual([1, false, true, 'c2FsdA==:aGFzaA==', false, true, '7700123']);
  });

  it('after the box is emptied, a new row is the fresh one', async () => {
    const h = await openTestStore();
    new AuthSettings({ enabledPassword: true, codePassword: 'x' }).save();
    h.store.box(AuthSettings).removeAll();
    expect(h.store.box(AuthSettings).get(1)).toBeNull();
    new AuthSettings().save();
    expect(fields(h.store.box(AuthSettings).get(1)!)).toEqual([1, false, false, '', false, false, '']);
  });
});
