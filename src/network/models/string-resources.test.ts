/*
 * Checks the reference content from the JSON answer to the stored row. The exported name lists
 * drive many of the checks, so they are first compared with the store schema. The JSON part covers
 * defaults, strict types and key order; the table part works on hand-built and generated rows; the
 * last part uses a test store to show that an answer replaces its row as a whole and that watchers
 * see the change.
 */
import { Builder } from 'flatbuffers';
import { firstValueFrom, map, skip } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { entityNamed } from '../../objectbox-schema';
import type { RelationHost } from '../../platform/store/relations';
import { RowReader } from '../../platform/store/table-codec';
import { stringResourcesBinding } from '../../store-bindings/string-resources-binding';
import { openTestStore } from '../../testing/test-store';
import { parseRawJson } from '../../utils/raw-json';
import { asObject, JsonTypeError } from './json-read';
import { StringResources, stringResourceLists, stringResourceTexts } from './string-resources';

const noHost: RelationHost = { getById: () => null, loadStandalone: () => [], loadBacklink: () => [] };
const json = (text: string) => asObject(parseRawJson(text));
const entity = entityNamed('StringResources');
/**
 * Looks at the lists and texts only; the row id is checked separately.
 */
const isDefault = (r: StringResources) =>
  stringResourceLists.every((k) => r[k].length === 0) && stringResourceTexts.every((k) => r[k] === '');

describe('StringResources fields', () => {
  it('are the 38 stored properties, four lists and thirty-three texts', () => {
    // With the id this makes 1 + 4 + 33 = 38 properties.
    expect([stringResourceLists.length, stringResourceTexts.length]).toEqual([4, 33]);
    // Both sides are sorted, so the names must match but the schema may keep its own order. A
    // property added on one side alone fails here.
    expect(['id', ...stringResourceLists, ...stringResourceTexts].sort()).toEqual(entity.properties.map((p) => p.name).sort());
  });
});

describe('StringResources.fromJson', () => {
  it('reads an empty object as id 1, empty lists and "" texts', () => {
    const r = StringResources.fromJson(json('{}'));
    expect(r.id).toBe(1);
    expect(isDefault(r)).toBe(true);
  });

  it('reads lists in order and texts as they came, ignoring unknown keys', () => {
    // The trailing space in Connection_EDO is deliberate test data: texts are kept as they came,
    // without trimming.
    const r = StringResources.fromJson(
      json(
        '{"id":7,"Inspection_Reasons":["Замена счётчика","Истёк срок поверки"],"Appeal_Add_Energy_Plant_Types":["Электроэнергия"],' +
          '"Connection_EDO":"https://edo.example.ru/ ","File_Company_Logo":"iVBORw0KGgo=","Unknown_Key":5}',
      ),
    );
    expect([r.id, r.Inspection_Reasons, r.Appeal_Add_Energy_Plant_Types, r.Connection_EDO, r.File_Company_Logo]).toEqual([
      7,
      ['Замена счётчика', 'Истёк срок поверки'],
      ['Электроэнергия'],
      'https://edo.example.ru/ ',
      'iVBORw0KGgo=',
    ]);
  });

  // Null, 0 and negative ids all fall back to row 1; a positive id is kept.
  it.each([
    ['"id" null', '{"id":null}', 1],
    ['"id" 0', '{"id":0}', 1],
    ['"id" negative', '{"id":-3}', 1],
    ['"id" 12', '{"id":12}', 12],
  ])('takes the row id from %s', (_case, text, id) => {
    expect(StringResources.fromJson(json(text)).id).toBe(id);
  });

  it.each([
    ['{"Inspection_Reasons":null,"File_Company_Logo":null}'],
    ['{"Appeal_Building_Types":[],"Upload_Archive":""}'],
  ])('reads %s as defaults', (text) => {
    expect(isDefault(StringResources.fromJson(json(text)))).toBe(true);
  });

  // Null is accepted in place of a whole list, but not as an element inside one.
  it.each([
    ['"id" 1.0', '{"id":1.0}'],
    ['"id" as a text', '{"id":"1"}'],
    ['a list holding a number', '{"Inspection_Reasons":["a",1]}'],
    ['a list holding null', '{"Appeal_Contract_Services":[null]}'],
    ['a list that is a text', '{"Appeal_Building_Types":"Нежилое"}'],
    ['a text that is a number', '{"Payment_Energy":5}'],
    ['a text that is a list', '{"File_Company_Logo":["x"]}'],
  ])('fails with a type error on %s', (_case, text) => {
    expect(() => StringResources.fromJson(json(text))).toThrow(JsonTypeError);
  });
});

describe('StringResources.toJson', () => {
  it('writes all 38 keys in declaration order, empty ones included', () => {
    const out = new StringResources().toJson();
    const keys = Object.keys(out);
    // Object.keys gives the order of insertion, so this pins the order in which toJson writes.
    expect(keys).toEqual(['id', ...stringResourceLists, ...stringResourceTexts]);
    expect(keys.slice(0, 6)).toEqual(['id', 'Inspection_Reasons', 'Appeal_Building_Types', 'Appeal_Contract_Services', 'Appeal_Add_Energy_Plant_Types', 'Send_Documents_Online']);
    expect(keys.slice(-4)).toEqual(['Heating_Contract_Other_Consumers_Application', 'Connection_EDO', 'Upload_Archive', 'File_Company_Logo']);
    expect([out.id, out.Inspection_Reasons, out.File_Company_Logo]).toEqual([1, [], '']);
  });

  it('is read back by fromJson as the same record', () => {
    const r = new StringResources({ id: 3, Appeal_Building_Types: ['Нежилое', 'Жилое'], Registration_Instruction_LLC: 'https://example.ru/i.pdf' });
    // Going through JSON.stringify makes the check cover real text and not just the object that
    // toJson returned.
    expect(StringResources.fromJson(json(JSON.stringify(r.toJson())))).toEqual(r);
  });
});

describe('string resources table', () => {
  it('writes every list and text, empty ones included', () => {
    const b = new Builder(256);
    stringResourcesBinding.writeTable(new StringResources(), b);
    const row = new RowReader(b.asUint8Array(), entity);
    // Empty values must take up their slots too; a default left out of the row would make `has`
    // return false.
    expect(entity.properties.every((p) => row.has(p.name))).toBe(true);
  });

  it('reads missing slots as id 0, new empty lists and ""', () => {
    const b = new Builder(64);
    // The string has to be created before startObject, because FlatBuffers does not allow one to
    // be built while an object is open.
    const logo = b.createString('iVBORw0KGgo=');
    b.startObject(39);
    b.addFieldOffset(30, logo, 0); // File_Company_Logo, property 31
    b.finish(b.endObject());
    const bytes = b.asUint8Array();
    const r = stringResourcesBinding.readTable(noHost, bytes);
    // A missing id slot reads as 0, not as the 1 a new object starts with: the binding reports
    // what the row holds.
    expect([r.id, r.File_Company_Logo, r.Inspection_Reasons, r.Upload_Archive]).toEqual([0, 'iVBORw0KGgo=', [], '']);
    // Changing the list of one result and reading the same bytes again shows that empty lists are
    // not shared between results.
    r.Inspection_Reasons.push('x');
    expect(stringResourcesBinding.readTable(noHost, bytes).Inspection_Reasons).toEqual([]);
  });
});

describe('stored string resources', () => {
  it('are stored under the answer id; the next answer with that id replaces the row whole', async () => {
    const h = await openTestStore();
    const box = h.store.box(StringResources);
    box.put(StringResources.fromJson(json('{"id":7,"Inspection_Reasons":["a","b"],"Payment_Energy":"p","Connection_EDO":"https://edo"}')));
    // This answer lacks the list and Payment_Energy. They must come back empty, since the new row
    // is not merged with the old one.
    box.put(StringResources.fromJson(json('{"id":7,"Connection_EDO":"https://edo2"}')));
    await h.reopen();
    const rows = h.store.box(StringResources).getAll();
    expect(rows.map((r) => [r.id, r.Inspection_Reasons, r.Payment_Energy, r.Connection_EDO])).toEqual([[7, [], '', 'https://edo2']]);
  });

  it('an answer without an id, or with id 0, is row 1 every time', async () => {
    const h = await openTestStore();
    const box = h.store.box(StringResources);
    // The three answers all map to id 1, so each put overwrites the one before and just "c"
    // remains.
    for (const text of ['{"Payment_Energy":"a"}', '{"id":0,"Payment_Energy":"b"}', '{"Payment_Energy":"c"}']) {
      expect(box.put(StringResources.fromJson(json(text)))).toBe(1);
    }
    expect(box.getAll().map((r) => [r.id, r.Payment_Energy])).toEqual([[1, 'c']]);
  });

  it('keeps every list and text through a reopen', async () => {
    const h = await openTestStore();
    // Each value contains its property name, so two properties swapped in the binding would show
    // up in the comparison.
    const f = Object.fromEntries([
      ...stringResourceLists.map((k, i) => [k, [`${k}-1`, `${k}-${i}`]]),
      ...stringResourceTexts.map((k) => [k, `https://example.ru/${k}`]),
    ]) as Partial<StringResources>;
    // The id comes from the answer in real use; here 2 is set so that the default row 1 cannot
    // hide a lost id.
    const r = new StringResources({ ...f, id: 2 });
    h.store.box(StringResources).put(r);
    await h.reopen();
    expect(h.store.box(StringResources).get(2)).toEqual(r);
  });

  it('a watch reads the first row, and nothing once the box is emptied', async () => {
    const h = await openTestStore();
    const box = h.store.box(StringResources);
    // An empty box gives no first row; `?? null` turns that into a value the stream can emit and
    // the test can compare.
    const watched = box.query().build().watch().pipe(map((q) => q.findFirst()?.Connection_EDO ?? null));
    expect(await firstValueFrom(watched)).toBeNull();
    box.put(new StringResources({ Connection_EDO: 'https://edo' }));
    // Each firstValueFrom subscribes anew and receives the state at that moment, so the put above
    // is already visible.
    expect(await firstValueFrom(watched)).toBe('https://edo');
    // skip(1) passes over the current state, leaving the result after the change. The subscription
    // has to exist before removeAll, or the emptied box would itself be the skipped value.
    const next = firstValueFrom(watched.pipe(skip(1)));
    box.removeAll();
    expect(await next).toBeNull();
  });
});
