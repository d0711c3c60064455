/*
 * Tests sending, listing and deleting meter readings through the HTTP routes of one server that
 * all tests share. Each test signs in first and resets the server afterwards, so stored values
 * such as 1873.412 are there again for the next one. The helpers build and send readings and read
 * the results back, mostly for the cold water meter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, COLD_WATER_CONTRACT, COLD_WATER_METER, demoServer, HEAT_CONTRACT, HOT_WATER_CONTRACT, ROLLOVER_METER, SECOND_ELECTRICITY, signIn, SUSPENDED_CONTRACT, type Refusal } from './testing/demo-client';

const app = demoServer();
let token = '';
beforeEach(async () => {
  token = await signIn(app);
});
afterEach(async () => {
  // Without the reset, readings sent by one test would be the previous values of the next. The
  // fixed time matters too, because the tests expect new readings under 2026-03-15.
  await app.inject({ method: 'POST', url: '/__demo/reset', headers: { 'content-type': 'application/json' }, payload: '{"now":"2026-03-15T10:00:00"}' });
});

interface Transfer { id: string; value: number; consumption: number; status_enter: string; date: string; scale: { id: string } }
interface Day { id: number; date: string; transfers: Transfer[] }

/**
 * One flag sets both skip fields, so a test either confirms every question or none.
 */
function reading(scaleId: string, value: string, skip = false) {
  return { scale_id: scaleId, value, Skip_Consumption_Zero_Check: skip, Skip_Consumption_Excess_Volume_Check: skip };
}

function send(contractId: string, readings: ReturnType<typeof reading>[]) {
  return call(app, token, 'POST', `/contract/${contractId}/device/transfer`, { reading_source: 'Android', Reading_Info: readings });
}

async function history(): Promise<Day[]> {
  return (await call(app, token, 'GET', `/contract/${COLD_WATER_CONTRACT}/device/${COLD_WATER_METER}/history`)).json<Day[]>();
}

async function lastValue(): Promise<number> {
  const last = (await call(app, token, 'GET', `/contract/${COLD_WATER_CONTRACT}/device/${COLD_WATER_METER}/lastreading`)).json<Transfer[]>();
  return last[0].value;
}

/** The question the app cuts out of a refusal's message. */
function question(message: string): string {
  // The message is JSON text that begins with the "text" field. Adding 7 steps over the four
  // letters and the three characters between them and the value. The end is the first quote
  // followed by a comma, so "text" must come before "scale_id".
  const start = message.indexOf('text') + 7;
  return message.slice(start, message.indexOf('",')).trim();
}

describe('reading submission', () => {
  it('shows a sent reading first in the history and as the last reading; deleting it takes it away', async () => {
    expect(await lastValue()).toBe(1873.412);
    expect((await send(COLD_WATER_CONTRACT, [reading('s-cold-1', '1900.5')])).statusCode).toBe(200);

    const [today] = await history();
    expect(today.date).toBe('2026-03-15T00:00:00');
    const [sent] = today.transfers;
    expect(sent).toMatchObject({ value: 1900.5, status_enter: 'Принято', date: '2026-03-15T10:00:00', scale: { id: 's-cold-1' } });
    // 1900.5 - 1873.412 = 27.088, which is also small enough to pass without a question about
    // excess.
    expect(sent.consumption).toBeCloseTo(27.088, 3);
    expect(await lastValue()).toBe(1900.5);

    const deleted = await call(app, token, 'DELETE', `/contract/${COLD_WATER_CONTRACT}/device/${COLD_WATER_METER}/reading`, { reading_id: sent.id });
    expect(deleted.statusCode).toBe(200);
    const days = await history();
    expect(days.flatMap((day) => day.transfers).some((t) => t.id === sent.id)).toBe(false);
    // The sent reading was the only one of its day, so deleting it must remove the day as well.
    expect(days[0].date).not.toBe('2026-03-15T00:00:00');
    expect(await lastValue()).toBe(1873.412);
  });

  // The first row gives a consumption of 0, the second 2500 - 1873.412 = 626.588, above the
  // register's limit.
  it.each([
    ['a value equal to the last one', '1873.412', 'EqualReadingsError'],
    ['a consumption far above the usual', '2500', 'ExcessConsumptionError'],
  ])('asks to confirm %s, and takes it with the skip flags set', async (_case, value, code) => {
    const refused = await send(COLD_WATER_CONTRACT, [reading('s-cold-1', value)]);
    expect(refused.statusCode).toBe(400);
    const refusal = refused.json<Refusal>();
    expect(refusal.code).toBe(code);
    expect(question(refusal.message)).toMatch(/^[А-Я].*\?$/);

    // The same value goes through once the flags are set, which shows that these refusals are
    // questions and not final.
    expect((await send(COLD_WATER_CONTRACT, [reading('s-cold-1', value, true)])).statusCode).toBe(200);
    expect(await lastValue()).toBe(Number(value));
  });

  // No row sets the skip flags, and these refusals do not depend on them. For 1800 the rollover
  // reading of the value would be 100000 - 1873.412 + 1800 = 99926.588, more than the previous
  // value, so it counts as a mistake.
  it.each([
    ['a smaller value', COLD_WATER_CONTRACT, reading('s-cold-1', '1800'), 'ReadingsLessThanPrevious'],
    ['too many whole digits', COLD_WATER_CONTRACT, reading('s-cold-1', '123456.1'), 'ModelInvalidError'],
    ['too many fraction digits', COLD_WATER_CONTRACT, reading('s-cold-1', '1900.1234'), 'ModelInvalidError'],
    ['a register of no meter of the contract', COLD_WATER_CONTRACT, reading('s-hot-1', '700'), 'ModelInvalidError'],
    ['a meter read from its archive', HEAT_CONTRACT, reading('s-heat-1', '4900'), 'ReadingsNotAccepted'],
    ['a meter that takes readings on other days', HOT_WATER_CONTRACT, reading('s-hot-2', '90'), 'ReadingsNotAccepted'],
    ['a contract without the readings permission', SUSPENDED_CONTRACT, reading('s-el-kiosk', '80000'), 'ActionNotAllowed'],
  ])('refuses %s', async (_case, contractId, sent, code) => {
    const response = await send(contractId, [sent]);
    expect(response.statusCode).toBe(400);
    expect(response.json<Refusal>().code).toBe(code);
  });

  it('takes a smaller value as a counter that went past its last digit', async () => {
    // This jump needs the skip flags, as its consumption is far above the limit. The next one does
    // not: 100000 - 99990 + 5 = 15.
    expect((await send(COLD_WATER_CONTRACT, [reading('s-cold-1', '99990', true)])).statusCode).toBe(200);
    expect((await send(COLD_WATER_CONTRACT, [reading('s-cold-1', '5')])).statusCode).toBe(200);
    const [today] = await history();
    // Both readings fall on the same day; the later one is expected first, even when their times
    // are equal.
    expect(today.transfers[0]).toMatchObject({ value: 5, consumption: 15 });
  });

  it('says which meter text explains a refused meter', async () => {
    const response = await send(HOT_WATER_CONTRACT, [reading('s-hot-2', '90')]);
    // The text comes from the meter's own record and takes the place of the general sentence with
    // the meter number.
    expect(response.json<Refusal>().message).toBe('Показания по этому прибору учета принимаются с 15 по 25 число месяца.');
  });

  it('reads "123." and ".5" as numbers, but not a point alone', async () => {
    // ".5" is read and then compared: below the last value and no rollover.
    expect((await send(COLD_WATER_CONTRACT, [reading('s-cold-1', '.5')])).json<Refusal>().code).toBe('ReadingsLessThanPrevious');
    // A lone point fits the number pattern, as both parts may be empty, and is refused only by the
    // separate check for a digit.
    expect((await send(COLD_WATER_CONTRACT, [reading('s-cold-1', '.')])).json<Refusal>().code).toBe('ModelInvalidError');
    expect((await send(COLD_WATER_CONTRACT, [reading('s-cold-1', '1900.')])).statusCode).toBe(200);
    expect(await lastValue()).toBe(1900);
  });

  // With 99870 as the last value, 120 means 100000 - 99870 + 120 = 250 and passes. 99800 would
  // mean 99930, more than the last value itself, and is refused.
  it('has a five-digit meter near its top: 120 is a rollover, 99800 is refused', async () => {
    const last = (await call(app, token, 'GET', `/contract/${SECOND_ELECTRICITY}/device/${ROLLOVER_METER}/lastreading`)).json<Transfer[]>();
    expect(last.map((t) => t.value)).toEqual([99870]);
    expect((await send(SECOND_ELECTRICITY, [reading('s-garage-1', '99800')])).json<Refusal>().code).toBe('ReadingsLessThanPrevious');
    expect((await send(SECOND_ELECTRICITY, [reading('s-garage-1', '120')])).statusCode).toBe(200);
  });

  // Relies on the server's starting data, since nothing is sent here. On such a day a look at the
  // first transfer alone would miss the accepted one.
  it('keeps a day whose first reading was rejected and a later one accepted', async () => {
    const days = (await call(app, token, 'GET', `/contract/${SECOND_ELECTRICITY}/device/${ROLLOVER_METER}/history`)).json<Day[]>();
    expect(days.some((d) => d.transfers[0].status_enter === 'Отклонено' && d.transfers.slice(1).some((t) => t.status_enter === 'Принято'))).toBe(true);
  });
});
