/*
 * Turns a short seed into a full contract record by generating its finances, payment links and
 * devices and copying the rest. Both the finances and the devices are built around the same `now`,
 * so their dates belong together.
 */
import type { DemoState } from '../state/demo-state';
import type { ContractRecord } from '../state/records';
import { buildFinances, type FinanceProfile } from './contract-finances';
import { buildDevice, type DeviceSeed } from './meters';
import { paymentLinks, type PaymentKind } from './payment-links';

export interface ContractSeed {
  id: string;
  number: string;
  service: number;
  serviceName: string;
  balance: number;
  date: string;
  department: string;
  division: string;
  status: string;
  actions: string[];
  temporary?: boolean;
  /**
   * Leaves out the balance because the seed already has one; buildContract() passes that single
   * value on, so the movements end at the balance the record shows.
   */
  finances: Omit<FinanceProfile, 'balance'>;
  payments: PaymentKind[];
  devices: DeviceSeed[];
}

export function buildContract(state: DemoState, seed: ContractSeed, now: Date): ContractRecord {
  const finances = buildFinances(seed.number, { ...seed.finances, balance: seed.balance }, now);
  return {
    id: seed.id,
    number: seed.number,
    service: seed.service,
    service_name: seed.serviceName,
    balance: seed.balance,
    contract_date: seed.date,
    department_id: seed.department,
    division_id: seed.division,
    is_temporary: seed.temporary ?? false,
    status: seed.status,
    allowed_actions: seed.actions,
    ...finances,
    payments: paymentLinks(seed.number, seed.payments),
    devices: seed.devices.map((device) => buildDevice(state, device, now)),
  };
}
