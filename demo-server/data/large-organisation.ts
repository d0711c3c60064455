/*
 * Generates an account with 1000 contracts by arithmetic on an index, without random numbers, so
 * the same data comes out on each run. largeOrganisation calls contract for 0 to 999, and index 0
 * gets the account's own contract number. Accruals, movements and devices stay empty, so the bulk
 * comes from the number of contracts.
 */
import type { AccountRecord, ContractRecord } from '../state/records';
import { paymentLinks } from './payment-links';

/** An organisation with about a thousand contracts across the services, for long lists and the benchmark. */
export const LARGE_CONTRACT_NUMBER = '2010009000';
export const LARGE_PASSWORD = 'Vopa Large&2024+';
export const LARGE_CONTRACT_COUNT = 1000;

const SERVICES: readonly [number, string][] = [
  [1, 'Электроэнергия'],
  [2, 'Теплоэнергия'],
  [3, 'ХВС'],
  [4, 'ГВС'],
  [5, 'Водоотведение'],
];

function contract(index: number): ContractRecord {
  const [service, serviceName] = SERVICES[index % SERVICES.length];
  const number = index === 0 ? LARGE_CONTRACT_NUMBER : String(3_000_000_000 + index * 7);
  // Zero for every fourth contract; the others lie between -10000.0 and 9999.9 with one decimal.
  // Index 1 gives 7919 - 100000 = -92081, so -9208.1.
  const balance = index % 4 === 0 ? 0 : Math.round((((index * 7919) % 200000) - 100000)) / 10;
  // Days stop at 28 so that they exist in any month, and months stop at 9 because a fixed 0 stands
  // before them. Index 49 and each fiftieth after it is suspended and loses SendReadings.
  return {
    id: `large-${String(index).padStart(4, '0')}`,
    number,
    service,
    service_name: serviceName,
    balance,
    contract_date: `${String((index % 28) + 1).padStart(2, '0')}.0${(index % 9) + 1}.20${10 + (index % 15)}`,
    department_id: String(100 + (index % 7)),
    division_id: String(1000 + (index % 31)),
    is_temporary: false,
    status: index % 50 === 49 ? 'Приостановлен' : 'Действующий',
    allowed_actions: index % 50 === 49 ? ['SendUrContractFeedback'] : ['SendReadings', 'SendUrContractFeedback'],
    openingSaldo: balance,
    accruals: [],
    movements: [],
    payments: paymentLinks(number, ['card']),
    devices: [],
  };
}

export function largeOrganisation(): AccountRecord {
  return {
    id: 'acc-large',
    contractNumber: LARGE_CONTRACT_NUMBER,
    inn: '2540999000',
    password: LARGE_PASSWORD,
    user: {
      inn: '2540999000',
      subcontractor: 'АО «Приморская сеть магазинов»',
      address_legal: '690091, Приморский край, г. Владивосток, ул. Алеутская, д. 11',
      address_mail: '690091, Приморский край, г. Владивосток, а/я 900',
      notify_push: false,
      email_restore: 'energy@prim-shops.example',
      phone_restore: '79147000900',
    },
    contracts: Array.from({ length: LARGE_CONTRACT_COUNT }, (_, i) => contract(i)),
    contacts: [],
    notifications: [],
    pushTokens: new Set(),
  };
}
