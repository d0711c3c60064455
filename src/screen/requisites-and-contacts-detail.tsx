// The organisation's requisites, read-only, and its contact persons with room for two of its own.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Fragment, useEffect } from 'react';
import type { Contact } from '../network/models/contact';
import type { User } from '../network/models/user';
import { AppColors, appTextStyles } from '../utils/theme';
import { useObservable } from '../utils/use-observable';
import { useViewModel } from '../utils/use-view-model';
import {
  contactName,
  contactRows,
  contactTitle,
  RequisitesAndContactsDetailViewModelImpl,
} from '../viewmodels/requisites-and-contacts-detail-view-model';
import { InterfaceFilledField } from '../widgets/interface/scr/fields/interface-filled-field';
import { LayoutBody } from '../widgets/layout-body';
import { RouteFrame } from './route-frame';

const TITLE = 'Реквизиты и контакты';
/**
 * RouteFrame uses this number to mark the drawer item, and ignores it when the screen was opened
 * with the back arrow.
 */
const DRAWER_INDEX = 7;
const GREY = 'rgba(0, 0, 0, 0.54)';

/**
 * One view model feeds both halves of the page, but each half listens to its own stream. The
 * requisites and the contacts can therefore appear at different times, each replacing its own
 * spinner.
 */
export function RequisitesAndContactsDetail() {
  const viewModel = useViewModel(() => new RequisitesAndContactsDetailViewModelImpl());
  // The call sits in braces with void because an effect may return nothing but a cleanup function,
  // and start() is asynchronous. Its results reach the page through the streams, so nothing here
  // waits for it.
  useEffect(() => {
    void viewModel.start();
  }, [viewModel]);

  // The line break inside the hint shows because of pre-line; with normal white space it would
  // collapse into a space.
  const body = (
    <LayoutBody>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Requisites viewModel={viewModel} />
        <Box>
          <Typography component="h2" sx={appTextStyles.displaySmall}>
            Контакты
          </Typography>
          <Typography sx={{ ...appTextStyles.bodyMedium, color: GREY, whiteSpace: 'pre-line' }}>{'Пожалуйста, заполните информацию \nо контактах'}</Typography>
        </Box>
        <ContactList viewModel={viewModel} />
      </Box>
    </LayoutBody>
  );
  return <RouteFrame title={TITLE} index={DRAWER_INDEX} body={body} />;
}

function Progress() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', padding: 2 }}>
      <CircularProgress aria-label="Загрузка" />
    </Box>
  );
}

/**
 * Both undefined, before the first value, and null, a value without a user, keep the spinner. When
 * a value such as the INN changes, its key changes and React builds that field anew with the new
 * text, leaving the others alone. The key prefixes keep fields apart when their values are equal:
 * the same legal and postal address gives 'legal:…' and 'mail:…'.
 */
function Requisites({ viewModel }: { viewModel: RequisitesAndContactsDetailViewModelImpl }) {
  const user = useObservable<User | null | undefined>(viewModel.outputCurrentUser, undefined);
  if (!user) return <Progress />;
  // Keyed by the values: the fields take their text when they are made.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <InterfaceFilledField key={`inn:${user.inn}`} label="ИНН" initialValue={user.inn} enabled={false} />
      <InterfaceFilledField key={`name:${user.subcontractor}`} label="Наименование контрагента" initialValue={user.subcontractor} enabled={false} maxLines={99} />
      <InterfaceFilledField key={`legal:${user.address_legal}`} label="Юридический адрес" initialValue={user.address_legal} enabled={false} maxLines={99} />
      <InterfaceFilledField key={`mail:${user.address_mail}`} label="Почтовый адрес" initialValue={user.address_mail} enabled={false} maxLines={99} />
    </Box>
  );
}

function ContactList({ viewModel }: { viewModel: RequisitesAndContactsDetailViewModelImpl }) {
  const contacts = useObservable<Contact[] | null>(viewModel.outputContacts, null);
  // An empty array is truthy, so it passes this test and still goes through contactRows; the
  // spinner is for null.
  if (!contacts) return <Progress />;
  // Rows can include contacts whose uid is empty. These would share one key, so they take their
  // position instead: an empty second row becomes 'placeholder-1'. The dividers are list items to
  // keep the list's markup valid, and are hidden from screen readers so that they do not count as
  // contacts. A tap passes the row's contact to openContact, placeholders included.
  const rows = contactRows(contacts);
  return (
    <Box component="ul" aria-label="Контактные лица" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {rows.map((contact, i) => (
        <Fragment key={contact.uid !== '' ? contact.uid : `placeholder-${i}`}>
          {i > 0 && <Divider component="li" aria-hidden />}
          <Box component="li">
            <ContactRow contact={contact} onTap={() => void viewModel.openContact(contact)} />
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * A null name shows the grey 'Нет информации', and any other name is blue. minWidth 0 together
 * with overflowWrap lets a long unbroken title or name wrap, instead of pushing the chevron out of
 * the row.
 */
function ContactRow({ contact, onTap }: { contact: Contact; onTap: () => void }) {
  const name = contactName(contact);
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', justifyContent: 'space-between', gap: 2, paddingY: 1.5, textAlign: 'left' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Typography component="span" data-testid="contact-title" sx={{ ...appTextStyles.titleSmall, overflowWrap: 'anywhere' }}>
          {contactTitle(contact)}
        </Typography>
        <Typography component="span" data-testid="contact-name" sx={{ ...appTextStyles.bodyMedium, color: name !== null ? AppColors.blue : GREY, overflowWrap: 'anywhere' }}>
          {name ?? 'Нет информации'}
        </Typography>
      </Box>
      <ChevronRightIcon aria-hidden sx={{ color: GREY }} />
    </ButtonBase>
  );
}
