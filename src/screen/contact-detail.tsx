// The contact person editor: position (unless fixed), the three name parts, phone and e-mail, with
// save and, for the organisation's own contacts, delete.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { ContactDetailArguments } from '../arguments-rout';
import { useRouteArgs } from '../platform/navigation/route-context';
import { blurKeyboardFocus } from '../auth_screen/drop-keyboard-focus';
import { splitFullName } from '../utils/full-name';
import { appTextStyles } from '../utils/theme';
import { useObservable } from '../utils/use-observable';
import { useViewModel } from '../utils/use-view-model';
import { ContactDetailViewModelImpl, contactKind, emailValidator, positionValidator } from '../viewmodels/contact-detail-view-model';
import { AppForm, useFormKey } from '../widgets/app-form';
import { InterfaceFilledButton } from '../widgets/interface-filled-button';
import { InterfaceOutlinedButton } from '../widgets/interface-outlined-button';
import { noWhiteSpaceFilter } from '../widgets/interface/scr/fields/input-filters';
import { InterfaceOutlinedField } from '../widgets/interface/scr/fields/interface-outlined-field';
import { LayoutBody } from '../widgets/layout-body';
import { LayoutLoading } from '../widgets/layout-loading';
import { UserLayoutBack } from './appbar-back';

/**
 * Edits one contact passed in by the route. The contact supplies the initial texts, each change is
 * sent to the view model's inputs, and saving uses what the view model has gathered rather than
 * reading the fields. The view model also reports back whether the save button is enabled and
 * whether the loading cover shows. It must have taken the contact over before the fields can
 * report, or a change could arrive ahead of the values it belongs to.
 */
export function ContactDetail() {
  const { contact } = useRouteArgs<ContactDetailArguments>();
  const viewModel = useViewModel(() => new ContactDetailViewModelImpl());
  // Taken over once, before the fields report anything; the button stream replays what it left.
  useState(() => void viewModel.init(contact));
  // Ties the validators of the fields inside `AppForm` to the check in `submit`; the same key must
  // go to both.
  const formKey = useFormKey();
  // False until the view model says otherwise, so the save button starts disabled. This gate is
  // separate from the validators, which run only on a press.
  const enabled = useObservable(viewModel.outputIsButtonEnabled, false);
  const loading = useObservable(viewModel.outputLoading, false);
  // The kind decides three things. `server` shows the position as the heading and has no field for
  // it; `custom` has the field and the delete button; any other kind has the field but can't be
  // deleted.
  const kind = contactKind(contact);
  // The parts come in the order surname, name, patronymic. The patronymic is last, so a blank in
  // it can't push a word into a following part, and its field has no blank filter.
  const [surname, name, patronymic] = splitFullName(contact.full_name);

  // Focus is dropped before the check, so the keyboard is out of the way whether the form passes
  // or not. A failed check ends here and the view model isn't called.
  const submit = () => {
    blurKeyboardFocus();
    if (!formKey.validate()) return;
    // No values are passed, because the inputs have already received every change.
    void viewModel.submit();
  };

  // Enter in a field can trigger the browser's own form submission, which would reload the page;
  // `preventDefault` stops that, so saving runs through the button's `onClick`. `noValidate` turns
  // off the browser's own checks and leaves the messages to the validators given here.
  const body = (
    <LayoutLoading loading={loading}>
      <LayoutBody>
        <AppForm formKey={formKey}>
          <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Typography component="h2" sx={{ ...appTextStyles.displaySmall, overflowWrap: 'anywhere' }}>
              {kind === 'server' ? contact.position : 'Введите данные'}
            </Typography>
            {kind !== 'server' && (
              <InterfaceOutlinedField
                label="Должность"
                initialValue={contact.position}
                onChanged={(t) => viewModel.inputPosition.next(t)}
                validator={positionValidator}
                textInputAction="next"
              />
            )}
            {/* A blank in either would move a word into the next part once saved: none can be typed. */}
            <InterfaceOutlinedField
              label="Фамилия"
              initialValue={surname}
              onChanged={(t) => viewModel.inputSurname.next(t)}
              keyboardType="name"
              inputFormatters={[noWhiteSpaceFilter]}
              textInputAction="next"
            />
            <InterfaceOutlinedField
              label="Имя"
              initialValue={name}
              onChanged={(t) => viewModel.inputName.next(t)}
              keyboardType="name"
              inputFormatters={[noWhiteSpaceFilter]}
              textInputAction="next"
            />
            <InterfaceOutlinedField label="Отчество" initialValue={patronymic} onChanged={(t) => viewModel.inputPatronymic.next(t)} keyboardType="name" textInputAction="next" />
            <InterfaceOutlinedField label="Телефон" initialValue={contact.phone} onChanged={(t) => viewModel.inputPhone.next(t)} keyboardType="phone" textInputAction="next" />
            <InterfaceOutlinedField
              label="Почта"
              initialValue={contact.email}
              onChanged={(t) => viewModel.inputEmail.next(t)}
              keyboardType="emailAddress"
              inputFormatters={[noWhiteSpaceFilter]}
              validator={emailValidator}
              textInputAction="next"
            />
            <InterfaceFilledButton label="Сохранить" disabled={!enabled} onClick={submit} />
            {kind === 'custom' && <InterfaceOutlinedButton label="Удалить" onClick={() => void viewModel.confirmDelete()} />}
          </Box>
        </AppForm>
      </LayoutBody>
    </LayoutLoading>
  );
  // The loading cover is part of `body`, so the frame with the title lies outside it.
  return <UserLayoutBack title="Контакты" body={body} />;
}
