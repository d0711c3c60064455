import type { Store } from '../../../platform/store/store';
import { Contract } from '../../models/contract';
import { PaymentLink } from '../../models/payment-link';
import { findContract } from './contracts-refresh';

/** Afterwards the contract's payment links are exactly the received ones. */
export function replacePayments(store: Store, contractUid: string, links: readonly PaymentLink[]): void {
  const contract = findContract(store, contractUid);
  if (!contract) return;
  for (const link of contract.payments) store.box(PaymentLink).remove(link.id);
  contract.payments.addAll(links);
  store.box(Contract).put(contract);
}
