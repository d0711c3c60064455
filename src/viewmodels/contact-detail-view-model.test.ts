/*
 * Drives the contact editor's view model without a server, store or screen. `setup` builds one
 * model over stubbed service calls, a dialog that answers with a preset value, and a navigator
 * whose pop is a mock. Tests call `init` first, push edits through the input subjects, then run
 * `submit` or `confirmDelete` and read the recorded calls. Arrays such as `handled` and `enabled`
 * are filled in by callbacks, so they are checked after the awaited step.
 */
import { describe, expect, it, vi } from 'vitest';
import { Contact } from '../network/models/contact';
import type { AppNavigator } from '../platform/navigator';
import { ContactDetailViewModelImpl, contactKind, DELETE_QUESTION, emailValidator } from './contact-detail-view-model';
import type { DialogAsk } from './dialog-ask';

function setup(answer: unknown) {
  const service = {
    createContact: vi.fn((_email: string, _fullName: string, _phone: string, _position: string) => Promise.resolve()),
    updateContact: vi.fn((_uid: string, _position: string, _fullName: string, _phone: string, _email: string) => Promise.resolve()),
    deleteContact: vi.fn((_uid: string) => Promise.resolve()),
  };
  const pop = vi.fn();
  // `bindPop` hands out the same mock on every call, so a test can see whether the bound close ran
  // and with what value.
  const navigator = { bindPop: () => pop } as unknown as AppNavigator;
  const handled: unknown[] = [];
  const asked: string[] = [];
  const ask: DialogAsk = (message) => {
    asked.push(message);
    return Promise.resolve(answer as never);
  };
  // Keeps the contract of the model's `handle`: a failure is recorded and becomes null, so
  // `submit` and `confirmDelete` resolve even when the service rejects.
  const handle = <T,>(future: Promise<T>) =>
    future.catch((error: unknown) => {
      handled.push(error);
      return null;
    });
  const vm = new ContactDetailViewModelImpl({ userService: service, navigator: () => navigator, ask, handle });
  const enabled: boolean[] = [];
  // Subscribing is left to the test, because the moment matters: a listener attached before `init`
  // would collect four pushes for one contact instead of the single replayed one.
  const watchButton = () => vm.outputIsButtonEnabled.subscribe((v) => enabled.push(v));
  return { vm, service, pop, handled, asked, enabled, watchButton };
}

/**
 * Four words on purpose: the split puts "Рашид кызы", blank included, into the patronymic.
 */
const serverContact = new Contact({ uid: 'ct-202', position: 'Главный бухгалтер', full_name: 'Мамедова Лейла Рашид кызы', phone: '+7 423 240', email: 'buh@x.ru' });

describe('ContactDetailViewModelImpl', () => {
  it('tells the kinds apart', () => {
    // The middle contact has a uid as well, so this also pins that `is_custom` is tested before
    // the uid.
    expect([serverContact, new Contact({ uid: 'c', is_custom: true }), new Contact()].map(contactKind)).toEqual(['server', 'custom', 'new']);
  });

  it('gives a late subscriber the button state that init left, and follows the position', async () => {
    const server = setup(true);
    await server.vm.init(serverContact);
    server.watchButton();
    expect(server.enabled).toEqual([true]);

    const fresh = setup(true);
    await fresh.vm.init(new Contact());
    fresh.watchButton();
    fresh.vm.inputPosition.next('Ю');
    fresh.vm.inputPosition.next('');
    // False is the replay after an empty contact; one letter enables the button and clearing the
    // field disables it again.
    expect(fresh.enabled).toEqual([false, true, false]);
  });

  it('sends an untouched server contact back as it was, by PUT, and closes with true', async () => {
    const { vm, service, pop } = setup(true);
    await vm.init(serverContact);
    await vm.submit();
    // The argument order differs between the two calls: an update takes uid, position, name,
    // phone, e-mail, whereas a create starts with the e-mail and ends with the position.
    expect(service.updateContact).toHaveBeenCalledWith('ct-202', 'Главный бухгалтер', 'Мамедова Лейла Рашид кызы', '+7 423 240', 'buh@x.ru');
    expect(service.createContact).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('creates a new contact by POST, a blank left out of the surname and kept inside the patronymic', async () => {
    const { vm, service } = setup(true);
    await vm.init(new Contact());
    vm.inputPosition.next('Юрист');
    vm.inputSurname.next('Смир нова');
    vm.inputPatronymic.next('Рашид кызы');
    vm.inputPhone.next('8 914 000');
    vm.inputEmail.next('law@x.ru');
    await vm.submit();
    // The first name was not entered, so its empty part still gets a separator on both sides,
    // hence two blanks after "Смирнова".
    expect(service.createContact).toHaveBeenCalledWith('law@x.ru', 'Смирнова  Рашид кызы', '8 914 000', 'Юрист');
    expect(service.updateContact).not.toHaveBeenCalled();
  });

  it('saves an edited two-word patronymic of a server name with its blank', async () => {
    const { vm, service } = setup(true);
    await vm.init(serverContact);
    vm.inputPatronymic.next('Рашит кызы');
    await vm.submit();
    expect(service.updateContact).toHaveBeenCalledWith('ct-202', 'Главный бухгалтер', 'Мамедова Лейла Рашит кызы', '+7 423 240', 'buh@x.ru');
  });

  it('keeps the editor open with its loading cleared when the save fails', async () => {
    const { vm, service, pop, handled } = setup(true);
    const failure = new Error('Отказ');
    // Rejects one call; later calls would fall back to the resolving stub.
    service.updateContact.mockRejectedValueOnce(failure);
    const loading: boolean[] = [];
    vm.outputLoading.subscribe((v) => loading.push(v));
    await vm.init(serverContact);
    await vm.submit();
    expect(handled).toEqual([failure]);
    expect(pop).not.toHaveBeenCalled();
    // The first false is the value held at subscription; true and false then bracket the failed
    // save.
    expect(loading).toEqual([false, true, false]);
  });

  // The last column is the expected count of both deletions and closes. A dismissed dialog yields
  // undefined, which must count as a refusal just like false.
  it.each<[string, unknown, number]>([
    ['"Нет"', false, 0],
    ['a tap outside', undefined, 0],
    ['"Да"', true, 1],
  ])('deletes only after %s, and closes once the deletion has succeeded', async (_name, answer, sent) => {
    const { vm, service, pop, asked } = setup(answer);
    await vm.init(new Contact({ uid: 'ct-300', position: 'Юрист', is_custom: true }));
    let deleted = false;
    service.deleteContact.mockImplementation(
      () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            deleted = true;
            resolve();
          }, 5),
        ),
    );
    pop.mockImplementation(() => expect(deleted).toBe(true));
    await vm.confirmDelete();
    expect(asked).toEqual([DELETE_QUESTION]);
    expect(service.deleteContact).toHaveBeenCalledTimes(sent);
    expect(pop).toHaveBeenCalledTimes(sent);
  });

  it('keeps the editor open and shows a failed deletion', async () => {
    const { vm, service, pop, handled } = setup(true);
    await vm.init(new Contact({ uid: 'ct-300', position: 'Юрист', is_custom: true }));
    service.deleteContact.mockRejectedValueOnce(new Error('Отказ'));
    await vm.confirmDelete();
    expect(handled).toHaveLength(1);
    expect(pop).not.toHaveBeenCalled();
  });

  // An empty address passes because the e-mail is optional; the refused ones lack a domain or the
  // "@".
  it.each([
    ['', undefined],
    ['law@tehnopark.example', undefined],
    ['law@', 'Некорректная электронная почта'],
    ['law tehnopark.example', 'Некорректная электронная почта'],
  ])('checks the e-mail %j', (text, message) => {
    expect(emailValidator(text)).toBe(message);
  });
});
