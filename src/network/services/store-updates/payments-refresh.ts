import type { Store } from '../../../platform/store/store';
import { Contract } from '../../models/contract';
import { PaymentLink } from '../../models/payment-link';
import { findContract } from './contracts-refresh';

/** Afterwards the contract's payment links are exactly the received ones. */
export function replacePayments(store: Store, contractUid: string, links: readonly PaymentLink[]): void {
  // One operation: a watcher never sees the old rows gone and the new ones not yet there.
  store.write(() => {
    const contract = findContract(store, contractUid);
    if (!contract) return;
    for (const link of contract.payments) store.box(PaymentLink).remove(link.id);
    contract.payments.addAll(links);
    store.box(Contract).put(contract);
  });
}
