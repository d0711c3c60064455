// A large organisation's data: about 100 rows per contract across the whole contract tree.
import { Accrual } from '../../src/network/models/accrual';
import { AccrualMonth } from '../../src/network/models/accrual-month';
import { Contract } from '../../src/network/models/contract';
import { Device } from '../../src/network/models/device';
import { PaymentLink } from '../../src/network/models/payment-link';
import { Scale } from '../../src/network/models/scale';
import { Transaction } from '../../src/network/models/transaction';
import { TransactionMonth } from '../../src/network/models/transaction-month';
import { Transfer } from '../../src/network/models/transfer';
import { TransferDay } from '../../src/network/models/transfer-day';
import { DateTime } from '../../src/utils/date-time';

/**
 * Number of children per parent. rowsPerContract() and the builders below both read it, so a
 * change here keeps the row count and the data in step.
 */
export const SHAPE = { links: 2, accrualMonths: 12, transactionMonths: 12, movementsPerMonth: 2, devices: 2, scalesPerDevice: 2, daysPerDevice: 6, readingsPerDay: 2 };

/**
 * With the present SHAPE: 1 contract + 2 links + 24 accrual rows (a month and its one accrual,
 * twelve times) + 12 × 3 transaction rows + 2 × (1 + 2 + 6 × 3) device rows = 105. A row added to
 * the builders must be added here too, or the benchmark reports a wrong total.
 */
export function rowsPerContract(): number {
  const s = SHAPE;
  return (
    1 + s.links + s.accrualMonths * 2 + s.transactionMonths * (1 + s.movementsPerMonth) +
    s.devices * (1 + s.scalesPerDevice + s.daysPerDevice * (1 + s.readingsPerDay))
  );
}

const services = ['Электроэнергия', 'Теплоэнергия', 'ХВС', 'ГВС', 'Водоотведение'];

/**
 * Everything derives from the index and nothing is random, so two calls with the same count give
 * the same values. measure() relies on this when it builds the data a second time for Dexie.
 */
export function buildContracts(count: number): Contract[] {
  const contracts: Contract[] = [];
  for (let c = 0; c < count; c++) {
    // The balance is spread over -1000 to 999.9 without random numbers: contract 3 gives 23757 %
    // 20000 = 3757, then 375.7 - 1000 = -624.3.
    const contract = new Contract({
      uid: `contract-${c}`,
      number: `${10_000 + c}-ЭС`,
      service: c % 5,
      service_name: services[c % 5],
      balance: ((c * 7919) % 20000) / 10 - 1000,
      contract_date: '01.01.2021',
      department_id: `dep-${c % 7}`,
      division_id: `div-${c % 3}`,
      is_temporary: c % 11 === 0,
      status: 'Действует',
      allowed_actions: c % 2 ? ['SendReadings', 'SendUrContractFeedback'] : ['SendUrContractFeedback'],
    });
    for (let i = 0; i < SHAPE.links; i++) {
      contract.payments.add(new PaymentLink({ type: i ? 'sberbank_online' : 'gorod', url: `https://pay.example/${c}/${i}`, actionlink: i ? null : 'https://pay.example/act', actionbody: i ? null : '{}' }));
    }
    for (let m = 0; m < SHAPE.accrualMonths; m++) {
      const month = new AccrualMonth(DateTime.local(2024, m + 1, 1));
      month.accruals.add(new Accrual({ date: DateTime.local(2024, m + 1, 25), document: `docs/${c}/${m}.pdf`, value: 1000 + m, nds: 200 + m / 10 }));
      // Children are attached to their parents in memory only. The benchmark puts nothing but the
      // contracts, so a row that does not hang on this tree would never be stored.
      contract.accruals.add(month);
    }
    for (let m = 0; m < SHAPE.transactionMonths; m++) {
      const month = new TransactionMonth(DateTime.local(2024, m + 1, 1), 100, 50, { paid: 10, accrual: 60, finalSum: 50 });
      for (let t = 0; t < SHAPE.movementsPerMonth; t++) {
        // The two movements, 60 and -10, add up to the month's finalSum of 50.
        month.transactions.add(new Transaction({ date: DateTime.local(2024, m + 1, 5 + t), type: t ? 'Оплата' : 'Начисление', value: t ? -10 : 60, is_payment: t === 1 }));
      }
      contract.transactions.add(month);
    }
    for (let d = 0; d < SHAPE.devices; d++) contract.devices.add(buildDevice(c, d));
    contracts.push(contract);
  }
  return contracts;
}

/**
 * The suffix goes into the uids of the device and its scales, so a device with the same indexes
 * can exist beside the one from buildContracts(). The uids of the readings do not carry it.
 */
export function buildDevice(c: number, d: number, suffix = ''): Device {
  const scales = Array.from({ length: SHAPE.scalesPerDevice }, (_, s) =>
    new Scale({ uid: `scale-${c}-${d}-${s}${suffix}`, name: s ? 'Ночь' : 'День', unit: 'кВт·ч', only_consumption: false, before_point: 6, after_point: 2 }),
  );
  const device = new Device({
    uid: `device-${c}-${d}${suffix}`,
    number: `SN${c}${d}`,
    type: 'Меркурий 230',
    trans_factor: 1,
    accuracy: '1.0',
    phases: 3,
    installed: DateTime.local(2019, 4, 1),
    checked: DateTime.local(2023, 4, 1),
    next_check: DateTime.local(2031, 4, 1),
    service_code: 1,
    service_name: 'Электроэнергия',
    parent_name: 'Объект',
    installation_place: `ул. Ленина, ${c}`,
    is_smart: false,
    is_interval: false,
    is_complex: false,
    status: 'Работает',
    readings_accept_type: 'ALLOWED',
    accepts_readings: true,
    scales,
  });
  for (let day = 0; day < SHAPE.daysPerDevice; day++) {
    // Takes one reading per scale, so readingsPerDay must not exceed scalesPerDevice: slice would
    // return fewer readings than rowsPerContract() counts. Values grow by 10 from one day to the
    // next, in line with the consumption of 10; day 2 on the second scale gives 1000 + 20 + 1 =
    // 1021.
    const readings = scales.slice(0, SHAPE.readingsPerDay).map((_, r) => new Transfer(DateTime.local(2024, day + 1, 20), `r-${c}-${d}-${day}-${r}`, { value: 1000 + day * 10 + r, consumption: 10, status_enter: 'Принято' }));
    device.history.add(new TransferDay(DateTime.local(2024, day + 1, 20), 0, { transfers: readings }));
  }
  return device;
}

/** The same data as plain objects, for the baseline. */
export function plainTables(contracts: Contract[]) {
  // The keys must match the table names in the Dexie schema of measure.ts, which looks up each
  // table by its key.
  const t = { contracts: [] as object[], paymentLinks: [] as object[], accrualMonths: [] as object[], accruals: [] as object[], transactionMonths: [] as object[], transactions: [] as object[], devices: [] as object[], scales: [] as object[], days: [] as object[], transfers: [] as object[] };
  // One counter serves all tables. A parent takes its number before its children, because they
  // store it as their foreign key: the first contract gets 1, its links 2 and 3, its first accrual
  // month 4 and that month's accrual 5.
  let id = 1;
  for (const c of contracts) {
    const contractId = id++;
    t.contracts.push({ id: contractId, ...c.toJson(), uid: c.uid });
    for (const p of c.payments) t.paymentLinks.push({ id: id++, contractId, ...p.toJson() });
    for (const m of c.accruals) {
      const monthId = id++;
      t.accrualMonths.push({ id: monthId, contractId, date: m.date.toDate() });
      // The date comes after the spread so that the toDate() value replaces any date from
      // toJson().
      for (const a of m.accruals) t.accruals.push({ id: id++, monthId, ...a.toJson(), date: a.date.toDate() });
    }
    for (const m of c.transactions) {
      const monthId = id++;
      t.transactionMonths.push({ id: monthId, contractId, date: m.date.toDate(), saldoStart: m.saldoStart, saldoEnd: m.saldoEnd, paid: m.paid, accrual: m.accrual, finalSum: m.finalSum });
      for (const x of m.transactions) t.transactions.push({ id: id++, monthId, ...x.toJson(), date: x.date.toDate() });
    }
    for (const d of c.devices) {
      const deviceId = id++;
      // Scales are taken out of the device because they get rows of their own; left in, they would
      // be stored twice.
      const { scales: _scales, ...device } = d.toJson();
      t.devices.push({ id: deviceId, contractId, ...device, uid: d.uid });
      for (const s of d.scales) t.scales.push({ id: id++, deviceId, ...s.toJson() });
      for (const day of d.history) {
        const dayId = id++;
        t.days.push({ id: dayId, deviceId, date: day.date.toDate() });
        for (const r of day.transfers) t.transfers.push({ id: id++, dayId, uid: r.uid, value: r.value, consumption: r.consumption, status_enter: r.status_enter, date: r.date.toDate() });
      }
    }
  }
  return t;
}

/** Three years of accruals of one contract as the server would send them. */
export function accrualsAnswer(): string {
  // Gives 36 × 4 = 144 items. For m = 13 and k = 3 the date is 2023-02-23; days stay within 20 to
  // 23, so they exist in every month.
  const items = [];
  for (let m = 0; m < 36; m++) {
    for (let k = 0; k < 4; k++) {
      items.push({ date: `20${22 + Math.floor(m / 12)}-${String((m % 12) + 1).padStart(2, '0')}-2${k}T00:00:00`, document: `/documents/accruals/${m}-${k}.pdf`, value: 12345.67 + m, nds: 2057.61 + k });
    }
  }
  return JSON.stringify(items);
}
