/*
 * Checks how registers, readings and days survive the trip into table rows and back. The first
 * group works on bare FlatBuffers bytes with no store behind them and pins the defaults and which
 * columns get written. The second saves whole devices into a test store, reopens it and looks at
 * what comes back, dates and register links included.
 */
import { format } from 'date-fns';
import { Builder } from 'flatbuffers';
import { describe, expect, it } from 'vitest';
import { Device, Device_ } from '../network/models/device';
import { asObject } from '../network/models/json-read';
import { Scale } from '../network/models/scale';
import { linkReadingsToScales, Transfer } from '../network/models/transfer';
import { entityNamed } from '../objectbox-schema';
import type { RelationHost } from '../platform/store/relations';
import { RowReader } from '../platform/store/table-codec';
import { openTestStore } from '../testing/test-store';
import { DateTime } from '../utils/date-time';
import { parseRawJson } from '../utils/raw-json';
import { scaleBinding } from './scale-binding';
import { transferBinding } from './transfer-binding';
import { transferDayBinding } from './transfer-day-binding';

/**
 * A host that finds nothing, so a row can be read without opening a store.
 */
const noHost: RelationHost = { getById: () => null, loadStandalone: () => [], loadBacklink: () => [] };
/**
 * A valid table with room for the given number of columns and none of them written, so each read
 * has to fall back to its default. The 16 is just the starting buffer size; the builder grows it
 * when needed.
 */
const emptyTable = (slots: number) => {
  const b = new Builder(16);
  b.startObject(slots);
  b.finish(b.endObject());
  return b.asUint8Array();
};
const scaleJson = '{"id":"day","name":"День","unit":"кВт·ч","before_point":6,"after_point":2}';
/**
 * A function, so that each test saves a device of its own. Its one register, uid "day", comes from
 * the same text as the linked reading's register below.
 */
const device = () =>
  Device.fromJson(
    asObject(
      parseRawJson(
        '{"id":"dev","number":"1","type":"t","service_name":"s","status":"s","accepts_readings":true,"accuracy":"1",' +
          '"checked":"2023-01-15","installed":"2020-06-01","is_smart":false,"next_check":"2031-01-15","parent_name":"p","phases":1,' +
          `"installation_place":"i","service_code":1,"trans_factor":1,"is_interval":false,"is_complex":false,"scales":[${scaleJson}]}`,
      ),
    ),
  );
const fetched = (text: string) => Transfer.fromJson(asObject(parseRawJson(text)));

describe('tables of registers, readings and days', () => {
  const register = () => scaleBinding.readTable(noHost, emptyTable(8));
  const reading = () => transferBinding.readTable(noHost, emptyTable(9));
  const day = () => transferDayBinding.readTable(noHost, emptyTable(3));
  it.each([
    ['a register', () => ((s) => [s.id, s.uid, s.name, s.unit, s.only_consumption, s.before_point, s.after_point])(register()), [0, '', '', '', false, 0, 0]],
    [
      'a reading',
      () => ((t) => [t.id, t.uid, t.value, t.consumption, t.status_transfer, t.status_enter, t.date.epochMs, t.date.isUtc, t.scale.targetId, t.scale.hasTarget])(reading()),
      [0, '', 0, 0, null, null, 0, false, 0, false],
    ],
    ['a day', () => ((d) => [d.id, d.date.epochMs, d.date.isUtc, d.transfers.length])(day()), [0, 0, false, 0]],
  ])('reads %s without slots as defaults', (_case, fields, expected) => {
    expect(fields()).toEqual(expected);
  });

  it('writes every reading field but null statuses; an empty status is written and kept', () => {
    // One status is left null and the other is empty, to show that the row tells them apart.
    const t = new Transfer(DateTime.fromMillis(0), '', { status_enter: '' });
    const b = new Builder(64);
    transferBinding.writeTable(t, b);
    const row = new RowReader(b.asUint8Array(), entityNamed('Transfer'));
    // Lists the columns missing from the row. Only the null status may be absent: zeros, the empty
    // uid and the unset register link must all have a slot.
    expect(entityNamed('Transfer').properties.filter((p) => !row.has(p.name)).map((p) => p.name)).toEqual(['status_transfer']);
    const back = transferBinding.readTable(noHost, b.asUint8Array());
    expect([back.status_transfer, back.status_enter, back.scale.targetId]).toEqual([null, '', 0]);
  });

  it('writes every register field, empty texts and zeros too', () => {
    const b = new Builder(64);
    scaleBinding.writeTable(new Scale({ uid: '', name: '', unit: '', only_consumption: false, before_point: 0, after_point: 0 }), b);
    const row = new RowReader(b.asUint8Array(), entityNamed('Scale'));
    // FlatBuffers by default skips a number equal to its field's default, so a writer that did not
    // force such values would fail here.
    expect(entityNamed('Scale').properties.every((p) => row.has(p.name))).toBe(true);
  });
});

describe('stored readings', () => {
  it('keep their fields; dates come back local, with milliseconds and without microseconds', async () => {
    const h = await openTestStore();
    const d = device();
    d.save();
    // Both readings share the uid "a" and must still come back as two rows. The second has no
    // value, consumption or statuses, which gives 0, 0, null and null.
    const readings = [
      fetched('{"id":"a","value":7,"consumption":1.5,"status_enter":null,"status_transfer":"Передано","date":"2024-03-05"}'),
      fetched('{"id":"a","date":"2024-03-05T10:20:30.123456Z"}'),
    ];
    d.lastReading.addAll(readings);
    d.save();
    // Reopening makes the check read persisted rows, not the objects saved above.
    await h.reopen();
    const back = h.store.box(Device).query(Device_.uid.equals('dev')).build().findFirst()!.lastReading.toArray();
    expect(back.map((t) => [t.uid, t.value, t.consumption, t.status_transfer, t.status_enter])).toEqual([
      ['a', 7, 1.5, 'Передано', null],
      ['a', 0, 0, null, null],
    ]);
    expect(back[0].date.equals(DateTime.local(2024, 3, 5))).toBe(true);
    expect(back[0].date.toIso8601String()).toBe('2024-03-05T00:00:00.000');
    // Date.UTC counts months from 0, so 2 is March. Of the fraction .123456 the 123 milliseconds
    // stay and the 456 microseconds are lost; the instant is the same, but the date is no longer
    // marked as UTC.
    const instant = Date.UTC(2024, 2, 5, 10, 20, 30, 123);
    expect([back[1].date.isUtc, back[1].date.epochMs, back[1].date.micros]).toEqual([false, instant, 0]);
    // The same instant written in the zone the tests run in.
    expect(back[1].date.toIso8601String()).toBe(format(instant, "yyyy-MM-dd'T'HH:mm:ss.SSS"));
  });

  it('read back without a register when none was linked or when its register row is gone', async () => {
    const h = await openTestStore();
    const d = device();
    d.save();
    const [linked, unlinked] = [fetched(`{"id":"l","date":"2024-03-05","scale":${scaleJson}}`), fetched('{"id":"u","date":"2024-03-05"}')];
    // Only the first reading names a register in its JSON, so the second has nothing to be linked
    // by.
    linkReadingsToScales([linked, unlinked], d.scales);
    d.lastReading.addAll([linked, unlinked]);
    d.save();
    // Takes h.store anew on each call, because reopen replaces it.
    const read = () => h.store.box(Device).get(d.id)!.lastReading.toArray();
    expect(read().map((t) => t.scale.target?.uid ?? null)).toEqual(['day', null]);

    // Removing a register must not take its reading along: both readings are still listed, and the
    // first reports no target.
    h.store.box(Scale).remove(d.scales.at(0)!.id);
    await h.reopen();
    expect(read().map((t) => [t.uid, t.scale.hasTarget, t.scale.target])).toEqual([
      ['l', false, null],
      ['u', false, null],
    ]);
  });
});
