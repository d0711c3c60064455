/*
 * Carries a supply contract between server JSON, memory and the store, together with the lists
 * that hang from it. JSON fills the contract's own fields alone, so a freshly received contract
 * has empty lists. A refresh therefore calls copyRelations with the stored contract before it puts
 * the received one. Deletion does not cascade in the store, so remove walks the lists and deletes
 * row by row.
 */
import { ToMany } from '../../platform/store/relations';
import { QueryStringProperty, QueryStringVectorProperty } from '../../platform/store/query-property';
import type { JsonObject } from '../../utils/raw-json';
import { ObjectBoxStore } from '../services/object-box-store';
import { Accrual } from './accrual';
import { AccrualMonth } from './accrual-month';
import type { Device } from './device';
import { optBool, reqDouble, reqInt, reqText, optText, textList } from './json-read';
import type { JsonMap } from './json-types';
import { PaymentLink } from './payment-link';
import { Transaction } from './transaction';
import { TransactionMonth } from './transaction-month';

export interface ContractFields {
  id?: number;
  uid: string;
  number: string;
  service: number;
  service_name: string;
  balance: number;
  contract_date: string;
  department_id: string;
  division_id: string;
  is_temporary: boolean;
  status: string;
  allowed_actions: string[];
}

/** A supply contract of the organisation, and the root of the stored tree under it. */
export class Contract {
  /**
   * The local store id, 0 until the first put; it is unrelated to the server's id, which is kept
   * in uid.
   */
  id: number;
  /**
   * Putting a contract whose uid is already stored replaces that row and assigns a new local id,
   * so the uid is what identifies a contract across refreshes.
   */
  uid: string;
  number: string;
  service: number;
  service_name: string;
  balance: number;
  /**
   * Kept as text exactly as received; no date form is checked or parsed.
   */
  contract_date: string;
  department_id: string;
  division_id: string;
  is_temporary: boolean;
  status: string;
  allowed_actions: string[];
  /**
   * readonly fixes the list objects, not their contents. Items added here are written by the
   * contract's next put.
   */
  readonly payments = new ToMany<PaymentLink>();
  readonly accruals = new ToMany<AccrualMonth>();
  readonly transactions = new ToMany<TransactionMonth>();
  readonly devices = new ToMany<Device>();

  constructor(f: ContractFields) {
    this.id = f.id ?? 0;
    this.uid = f.uid;
    this.number = f.number;
    this.service = f.service;
    this.service_name = f.service_name;
    this.balance = f.balance;
    this.contract_date = f.contract_date;
    this.department_id = f.department_id;
    this.division_id = f.division_id;
    this.is_temporary = f.is_temporary;
    this.status = f.status;
    // The array is kept as given, so the caller and the contract share it.
    this.allowed_actions = f.allowed_actions;
  }

  /**
   * The local id is not set, so it stays 0 and the put creates a row. The req readers throw on a
   * missing or null key, while uid, is_temporary and allowed_actions fall back to "", false and
   * [].
   */
  static fromJson(m: JsonObject): Contract {
    return new Contract({
      uid: optText(m, 'id') ?? '',
      number: reqText(m, 'number'),
      service: reqInt(m, 'service'),
      service_name: reqText(m, 'service_name'),
      balance: reqDouble(m, 'balance'),
      contract_date: reqText(m, 'contract_date'),
      department_id: reqText(m, 'department_id'),
      division_id: reqText(m, 'division_id'),
      is_temporary: optBool(m, 'is_temporary') ?? false,
      status: reqText(m, 'status'),
      allowed_actions: textList(m, 'allowed_actions'),
    });
  }

  /**
   * Neither the local id nor the four lists are written. The permissions are copied, so changing
   * the result does not change the contract.
   */
  toJson(): JsonMap {
    return {
      id: this.uid,
      number: this.number,
      service: this.service,
      service_name: this.service_name,
      balance: this.balance,
      contract_date: this.contract_date,
      department_id: this.department_id,
      division_id: this.division_id,
      is_temporary: this.is_temporary,
      status: this.status,
      allowed_actions: [...this.allowed_actions],
    };
  }

  /** Whether every stored field (all but the local id) equals the other contract's. */
  hasSameFields(other: Contract): boolean {
    // Object.is treats NaN as equal to NaN but tells 0 from -0. Permissions must match in order
    // too. The length check is needed because every() walks this list alone: ["a"] against ["a",
    // "b"] would otherwise pass.
    return (
      this.uid === other.uid &&
      this.number === other.number &&
      this.service === other.service &&
      this.service_name === other.service_name &&
      Object.is(this.balance, other.balance) &&
      this.contract_date === other.contract_date &&
      this.department_id === other.department_id &&
      this.division_id === other.division_id &&
      this.is_temporary === other.is_temporary &&
      this.status === other.status &&
      this.allowed_actions.length === other.allowed_actions.length &&
      this.allowed_actions.every((a, i) => a === other.allowed_actions[i])
    );
  }

  save(): number {
    return ObjectBoxStore.getStore().box(Contract).put(this);
  }

  /** Takes over another contract's four lists; the next put re-points them at this contract. */
  copyRelations(other: Contract): void {
    // Pass a different contract: these lists are emptied before the other's are read. Call this
    // before the put that replaces the other's row, while its relations can still be loaded. Both
    // contracts then hold the same item objects.
    this.payments.clear();
    this.accruals.clear();
    this.transactions.clear();
    this.devices.clear();
    this.payments.addAll(other.payments);
    this.accruals.addAll(other.accruals);
    this.transactions.addAll(other.transactions);
    this.devices.addAll(other.devices);
  }

  /** Removes the contract with its whole tree, row by row; true when the contract's own row went. */
  remove(): boolean {
    const store = ObjectBoxStore.getStore();
    // Removing an id whose row is already gone does not fail, so a partly deleted tree can still
    // be walked.
    for (const link of this.payments) store.box(PaymentLink).remove(link.id);
    for (const month of this.accruals) {
      // Accruals go before their month, because the store drops a removed row's relations and a
      // list not yet loaded could then no longer find them. Settlement months below follow the
      // same order.
      for (const accrual of month.accruals) ObjectBoxStore.getStore().box(Accrual).remove(accrual.id);
      ObjectBoxStore.getStore().box(AccrualMonth).remove(month.id);
    }
    for (const month of this.transactions) {
      for (const movement of month.transactions) ObjectBoxStore.getStore().box(Transaction).remove(movement.id);
      ObjectBoxStore.getStore().box(TransactionMonth).remove(month.id);
    }
    // A device has rows of its own beneath it, so it removes itself instead of being deleted by id
    // here.
    for (const device of this.devices) device.remove();
    // The contract's row goes last, since the lists above may be loaded through it. A second call
    // returns false because this row is gone, whatever the walk met.
    return store.box(Contract).remove(this.id);
  }
}

/** Query properties of Contract. */
export const Contract_ = {
  uid: new QueryStringProperty<Contract>(3, 2),
  number: new QueryStringProperty<Contract>(3, 3),
  service_name: new QueryStringProperty<Contract>(3, 5),
  allowed_actions: new QueryStringVectorProperty<Contract>(3, 12),
};
