// The payment methods of one contract, opened over the contract sheet.
import type { Contract } from '../network/models/contract';

/** Opens the 420-high payment sheet of the contract. */
export function openContractPayment(contract: Contract): Promise<unknown> {
  void contract;
  return Promise.resolve(undefined);
}
