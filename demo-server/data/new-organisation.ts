/*
 * Builds the account of an organisation that has one contract but no password, with a single
 * electricity meter, one contact and one unread notification. The contract goes through
 * buildContract, which gets the shared state and the same `now` as the notification. Contract
 * number and INN are exported constants, so other code can refer to the account without repeating
 * the digits.
 */
import { localIso } from '../format/dates';
import type { DemoState } from '../state/demo-state';
import type { AccountRecord } from '../state/records';
import { buildContract } from './contract-builder';

/** A known contract whose organisation has not registered yet: sign-in asks it to register. */
export const NEW_CONTRACT_NUMBER = '2010007788';
/**
 * Stored both on the account and on its user, so both places must keep using this constant.
 */
export const NEW_INN = '2536987654';

/**
 * Each call returns new objects, including a new pushTokens set, so two states share nothing built
 * here. The notification is dated 48 hours before `now`, while the contract and meter dates are
 * fixed.
 */
export function newOrganisation(state: DemoState, now: Date): AccountRecord {
  const contract = buildContract(state, {
    id: '7a1c5e9b-3d6f-4b2a-8e0c-4a8d2f6b0e91', number: NEW_CONTRACT_NUMBER, service: 1, serviceName: 'Электроэнергия',
    balance: 3520.9, date: '03.04.2024', department: '102', division: '1021', status: 'Действующий',
    actions: ['SendReadings', 'SendUrContractFeedback'],
    finances: { monthly: 9800, season: 'electric', advance: false },
    payments: ['gorod', 'card'],
    devices: [{
      id: '2e6a0c4f-8b1d-4d5e-9a3c-7f1b5d9e3a06', number: '0321556070', type: 'Нева МТ 314',
      serviceName: 'Электроэнергия', serviceCode: 1, parentName: 'ТП-2031', place: 'Склад, ул. Береговая, 7, ВРУ',
      status: 'действующий', acceptType: 'ALLOWED', acceptText: null, transFactor: 1, accuracy: '1.0', phases: 3,
      installed: '2024-03-28T00:00:00', checked: '2024-02-15T00:00:00', nextCheck: '2040-02-15T00:00:00',
      scales: [{ id: 's-bt-1', name: 'Сумма', unit: 'кВт·ч', beforePoint: 6, afterPoint: 1, latest: 24418.6, monthly: 1450, excessLimit: 15000 }],
      history: { months: 6, transferStatus: 'Передано через личный кабинет' },
    }],
  }, now);
  // The null password is what sets this account apart as not registered.
  return {
    id: 'acc-bereg',
    contractNumber: NEW_CONTRACT_NUMBER,
    inn: NEW_INN,
    password: null,
    user: {
      inn: NEW_INN,
      subcontractor: 'ООО «Береговой терминал»',
      address_legal: '690002, Приморский край, г. Владивосток, ул. Береговая, д. 7',
      address_mail: '690002, Приморский край, г. Владивосток, ул. Береговая, д. 7',
      notify_push: false,
      email_restore: '',
      phone_restore: '',
    },
    contracts: [contract],
    contacts: [
      { id: 'ct-301', position: 'Директор', full_name: 'Кравченко Олег Игоревич', phone: '+7 (423) 265-40-10', email: 'office@bereg-terminal.example', is_custom: false },
    ],
    notifications: [
      {
        id: 'n-2001', date: localIso(new Date(now.getTime() - 48 * 60 * 60 * 1000)), read: false, isimportant: false,
        subject: 'Добро пожаловать в личный кабинет',
        content: 'В личном кабинете доступны начисления, расчеты, передача показаний и электронные обращения.',
      },
    ],
    pushTokens: new Set(),
  };
}
