/*
 * Finds accounts, contracts and devices by exact identifier in the in-memory records; the contract
 * and device lookups refuse when nothing matches, so their callers can use the result without a
 * check.
 */
import { notFound } from '../http/refusal';
import type { DemoState } from '../state/demo-state';
import type { AccountRecord, ContractRecord, DeviceRecord } from '../state/records';

/**
 * Gives undefined rather than refusing, which leaves the answer for an unknown number to the
 * caller.
 */
export function accountByContractNumber(state: DemoState, contractNumber: string): AccountRecord | undefined {
  return state.accounts.find((account) => account.contractNumber === contractNumber);
}

export function contractOf(account: AccountRecord, contractId: string): ContractRecord {
  return account.contracts.find((contract) => contract.id === contractId) ?? notFound(`Договор «${contractId}» не найден.`);
}

export function deviceOf(contract: ContractRecord, deviceId: string): DeviceRecord {
  return contract.devices.find((device) => device.id === deviceId) ?? notFound(`Прибор учета «${deviceId}» не найден по договору № ${contract.number}.`);
}
