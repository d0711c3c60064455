// The services of an appeal form over a test store: the profile and contract fetches answer from
// the given rows (or fail), and every appeal request is recorded with its arguments.
import { AuthSettings } from '../network/models/auth-settings';
import { Contract } from '../network/models/contract';
import { StringResources } from '../network/models/string-resources';
import { User } from '../network/models/user';
import type { AppealsService } from '../network/services/appeals-service';
import type { Store } from '../platform/store/store';
import type { AppealFormServices } from '../viewmodels/appeals/appeal-form-view-model';
import { testContract } from './account-fixture';

export function appealUser(email_restore = 'buh@example.ru', phone_restore = '79141234567'): User {
  return new User({ inn: '2540123456', subcontractor: 'ООО «Технопарк Восток»', address_legal: '', address_mail: '', notify_push: false, email_restore, phone_restore });
}

export function departmentContract(uid: string, number: string, department: string): Contract {
  const contract = testContract(uid, number);
  contract.department_id = department;
  return contract;
}

export interface AppealFixtureOptions {
  /** What the profile fetch stores; an Error makes it fail. */
  fetchedUser?: User | Error;
  /** What the contract fetch stores; an Error makes it fail. */
  fetchedContracts?: Contract[] | Error;
  contractNumber?: string;
  /** The answer of the string-resources fetch; an Error makes it fail. */
  fetchedResources?: StringResources | Error;
  /** The answer of every appeal request: resolves unless an error is given. */
  sendResult?: () => Promise<void>;
}

export interface AppealFixture {
  services: AppealFormServices;
  /** Each appeal request: its method name and arguments. */
  sent: { method: string; args: unknown[] }[];
  fetches: { user: number; contracts: number; resources: number };
}

export function appealFixture(store: Store, o: AppealFixtureOptions = {}): AppealFixture {
  const sent: AppealFixture['sent'] = [];
  const fetches = { user: 0, contracts: 0, resources: 0 };
  if (o.contractNumber !== undefined) store.box(AuthSettings).put(new AuthSettings({ contractNumber: o.contractNumber }));
  const answer = <T>(value: T | Error | undefined, put: (v: T) => void): Promise<T> => {
    if (value instanceof Error) return Promise.reject(value);
    if (value === undefined) return Promise.reject(new Error('no answer in this test'));
    put(value);
    return Promise.resolve(value);
  };
  const known: Record<string, unknown> = {
    getStringResources: () => {
      fetches.resources++;
      return answer(o.fetchedResources ?? new Error('no resources'), (r) => store.box(StringResources).put(r));
    },
  };
  const appealsService = new Proxy(
    known,
    {
      get(target, name: string): unknown {
        if (name in target) return target[name];
        return (...args: unknown[]) => {
          sent.push({ method: name, args });
          return o.sendResult ? o.sendResult() : Promise.resolve();
        };
      },
    },
  ) as unknown as AppealsService;
  const services: AppealFormServices = {
    store,
    userService: {
      getUserInfo: () => {
        fetches.user++;
        return answer(o.fetchedUser ?? new Error('offline'), (u) => store.box(User).put(u));
      },
      getContracts: () => {
        fetches.contracts++;
        return answer(o.fetchedContracts ?? new Error('offline'), (list) => store.box(Contract).putMany(list));
      },
    },
    appealsService,
    authSettingsService: {
      getSettings: () => {
        const box = store.box(AuthSettings);
        const settings = box.get(1) ?? new AuthSettings();
        box.put(settings);
        return settings;
      },
    },
  };
  return { services, sent, fetches };
}
