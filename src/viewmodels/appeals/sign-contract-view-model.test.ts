/*
 * Covers two forms built on the same premises values, signing a contract and the EDO agreement.
 * Each test fills the shared values first and then varies what the form adds: the service and the
 * kind of consumer in one, the operator in the other. The last recorded button state shows whether
 * the form is complete, and the recorded arguments show the order of the request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Contract } from '../../network/models/contract';
import { User } from '../../network/models/user';
import type { Store } from '../../platform/store/store';
import { appealFixture, appealUser, departmentContract } from '../../testing/appeal-form-fixture';
import { openTestStore } from '../../testing/test-store';
import { ContractEDOViewModelImpl } from './contract-edo-view-model';
import { SignContractViewModelImpl } from './sign-contract-view-model';

let store: Store;
beforeEach(async () => {
  store = (await openTestStore()).store;
  store.box(User).put(appealUser());
  store.box(Contract).put(departmentContract('u1', '2010004567', '101'));
});

/**
 * Leaves the form complete but for the service and the kind, so a later change of the button comes
 * from these two. Both subscriptions precede `init`, so the arrays start with the earliest states.
 */
async function openSignContract() {
  const fixture = appealFixture(store, { fetchedUser: appealUser(), contractNumber: '2010004567' });
  const viewModel = new SignContractViewModelImpl(fixture.services);
  const states: boolean[] = [];
  const types: string[] = [];
  viewModel.outputIsButtonEnabled.subscribe((s) => states.push(s));
  viewModel.outputType.subscribe((t) => types.push(t));
  await viewModel.init();
  viewModel.inputPlace.next('Здание');
  viewModel.inputName.next('ИП Петров');
  viewModel.inputAddress.next('ул. Русская, 2');
  viewModel.inputFiles.next([new File(['x'], 'Заявление.pdf')]);
  viewModel.inputCheck.next(true);
  return { ...fixture, viewModel, states, types };
}

describe('sign a contract', () => {
  // Electricity alone waits for a kind. The empty service stays off by its own check: it differs
  // from electricity, so the rule for the kind would let it pass.
  it.each([
    { service: 'Электроэнергия', type: null, enabled: false },
    { service: 'Электроэнергия', type: 'Для энергосбытовых организаций', enabled: true },
    { service: 'Тепловая энергия', type: null, enabled: true },
    { service: 'Горячее водоснабжение', type: null, enabled: true },
    { service: '', type: null, enabled: false },
  ])('service "$service" with kind $type: button $enabled', async ({ service, type, enabled }) => {
    const { viewModel, states } = await openSignContract();
    viewModel.inputService.next(service);
    // The kind must follow the service; put in earlier, it would be cleared by the service event.
    if (type) viewModel.inputType.next(type);
    expect(states.at(-1)).toBe(enabled);
  });

  it('every service event clears the kind, also the same service again; the kind is then sent empty', async () => {
    const { viewModel, states, types, sent } = await openSignContract();
    viewModel.inputService.next('Электроэнергия');
    viewModel.inputType.next('Для исполнителей коммунальных услуг');
    expect(states.at(-1)).toBe(true);
    // The same service is still chosen afterwards, so the button goes off because the kind is
    // gone.
    viewModel.inputService.next('Электроэнергия');
    expect(types.at(-1)).toBe('');
    expect(states.at(-1)).toBe(false);

    // A heat kind picked in the document list goes with the heat service; none goes as "".
    viewModel.inputService.next('Тепловая энергия');
    await viewModel.appealContract();
    // No service event comes between the two requests, so the second keeps the heat service and
    // differs in the kind alone.
    viewModel.inputType.next('Для прочих потребителей');
    await viewModel.appealContract();
    expect(sent.map((s) => s.args.slice(0, 8))).toEqual([
      ['101', 'Здание', 'Тепловая энергия', '', 'ИП Петров', '79141234567', 'buh@example.ru', 'ул. Русская, 2'],
      ['101', 'Здание', 'Тепловая энергия', 'Для прочих потребителей', 'ИП Петров', '79141234567', 'buh@example.ru', 'ул. Русская, 2'],
    ]);
  });
});

describe('EDO agreement', () => {
  it('needs the operator besides the shared values, and sends the body in its order', async () => {
    const fixture = appealFixture(store, { fetchedUser: appealUser() });
    const viewModel = new ContractEDOViewModelImpl(fixture.services);
    const states: boolean[] = [];
    viewModel.outputIsButtonEnabled.subscribe((s) => states.push(s));
    await viewModel.init();
    viewModel.inputPlace.next('Нежилое помещение');
    viewModel.inputName.next('ООО «Технопарк Восток»');
    viewModel.inputAddress.next('ул. Светланская, 25');
    viewModel.inputFiles.next([new File(['x'], 'Соглашение.pdf')]);
    viewModel.inputCheck.next(true);
    // Everything shared is in, so the missing operator is what holds the button back.
    expect(states.at(-1)).toBe(false);
    viewModel.inputOperator.next('Контур.Диадок');
    expect(states.at(-1)).toBe(true);
    viewModel.inputCheck.next(false);
    expect(states.at(-1)).toBe(false);
    // The agreement is given again to bring the form back to its complete state before sending.
    viewModel.inputCheck.next(true);
    await viewModel.appealEdo();
    // The operator goes right after the name and before the contacts; the slice leaves out what
    // follows the address.
    expect(fixture.sent[0]?.args.slice(0, 7)).toEqual(['101', 'Нежилое помещение', 'ООО «Технопарк Восток»', 'Контур.Диадок', '79141234567', 'buh@example.ru', 'ул. Светланская, 25']);
  });
});
