// A signed-in account's local data, for tests of what sign-in and sign-out keep or wipe.
import { Accrual } from '../network/models/accrual';
import { AccrualMonth } from '../network/models/accrual-month';
import { Advertisement } from '../network/models/advertisement';
import { AuthSettings } from '../network/models/auth-settings';
import { Contact } from '../network/models/contact';
import { Contract } from '../network/models/contract';
import { PaymentLink } from '../network/models/payment-link';
import { PushNotification } from '../network/models/push-notification';
import { StringResources } from '../network/models/string-resources';
import { Token } from '../network/models/token';
import { User } from '../network/models/user';
import type { RecordClass } from '../platform/store/binding';
import type { Identified } from '../platform/store/relations';
import type { Store } from '../platform/store/store';
import { DateTime } from '../utils/date-time';

/**
 * Builds a contract without storing it. Only the uid and the number vary; a test that needs
 * another field changes it on the result before the put.
 */
export function testContract(uid: string, number: string): Contract {
  return new Contract({
    uid,
    number,
    service: 1,
    service_name: 'Электроэнергия',
    balance: 0,
    contract_date: '01.01.2020',
    department_id: 'd',
    division_id: 'v',
    is_temporary: false,
    status: 'Действует',
    allowed_actions: [],
  });
}

/**
 * Valid until 2100 unless the test passes an earlier expiry.
 */
export function testToken(accessToken: string, expires: DateTime = DateTime.utc(2100, 1, 1)): Token {
  return new Token({ uid: 't', access_token: accessToken, issued: DateTime.utc(2024, 1, 1), expires });
}

/** Stores an organisation's data: a contract tree, a banner, settings with a PIN, a contact, the profile, a notification, string resources and the token. */
export function fillAccount(store: Store, o: { contractNumber: string; accessToken?: string }): void {
  // The uid follows from the number, so accounts filled with different numbers get different
  // contracts: "100" gives "uid-100".
  const contract = testContract(`uid-${o.contractNumber}`, o.contractNumber);
  contract.payments.add(new PaymentLink({ type: 'card', url: 'https://pay.example/1' }));
  const month = new AccrualMonth(DateTime.local(2024, 5, 1));
  month.accruals.add(new Accrual({ date: DateTime.local(2024, 5, 3), document: 'doc/1', value: 10, nds: 2 }));
  contract.accruals.add(month);
  // The payment link, the month and its accrual are never put by themselves. They reach the store
  // through this one put of the contract, so they must be added to the tree before it.
  store.box(Contract).put(contract);
  store.box(Advertisement).put(
    new Advertisement({ uid: 'a1', title: 'Акция', body: '', url: '', base64_image: '', last_update_date: DateTime.local(2024, 1, 1) }),
  );
  // Carries the same number as the contract above, so the settings refer to a contract that
  // exists.
  store.box(AuthSettings).put(
    new AuthSettings({ enabledPassword: true, enabledBiometric: true, codePassword: 'pbkdf2-sha256$1$x$y', contractNumber: o.contractNumber }),
  );
  store.box(Contact).put(new Contact({ uid: 'c1', full_name: 'Иванов И. И.' }));
  store.box(User).put(
    new User({ inn: '7701000000', subcontractor: 'ООО «Тест»', address_legal: '', address_mail: '', notify_push: true, email_restore: '', phone_restore: '' }),
  );
  store.box(PushNotification).put(
    new PushNotification({ uid: 'n1', date: DateTime.local(2024, 1, 1), read: false, content: '', isimportant: false, subject: 'Тема' }),
  );
  store.box(StringResources).put(new StringResources());
  // Without an accessToken the stored one is "old-token", which a test can tell from a token
  // issued later.
  store.box(Token).put(testToken(o.accessToken ?? 'old-token'));
}

/**
 * The types fillAccount stores, except Token, which a test has to check separately. A type newly
 * added to fillAccount must be listed here too, or the counts will not show whether it was kept or
 * wiped.
 */
export const accountTypes: readonly RecordClass<Identified>[] = [Contract, PaymentLink, AccrualMonth, Accrual, Advertisement, AuthSettings, Contact, User, PushNotification, StringResources];

/** How many rows of each account record type are stored, by type name. */
export function accountRowCounts(store: Store): Record<string, number> {
  // After one fillAccount on an empty store each count is 1, as in Contract: 1, Accrual: 1; after
  // a full wipe each is 0.
  return Object.fromEntries(accountTypes.map((t) => [t.name, store.box(t).count()]));
}
