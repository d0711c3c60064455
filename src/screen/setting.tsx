// The settings screen: password and recovery contacts (two sheets), the PIN, and the switches for
// biometric unlock, push notifications and the expanded interface.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useEffect, useId } from 'react';
import { NavigationBackArguments } from '../arguments-rout';
import type { User } from '../network/models/user';
import { useRouteArgs } from '../platform/navigation/route-context';
import { AppRouter } from '../app-router';
import { appTextStyles } from '../utils/theme';
import { useObservable } from '../utils/use-observable';
import { useViewModel } from '../utils/use-view-model';
import { SettingViewModelImpl, type SettingNavigation } from '../viewmodels/setting-view-model';
import { ContactsRecoveryBottomSheet } from '../widgets/contacts-recovery';
import { showAlertDialog } from '../widgets/layout-alert-dialog';
import { LayoutBody } from '../widgets/layout-body';
import { NewPasswordBottomSheet } from '../widgets/password-new';
import { UserLayoutBack } from './appbar-back';
import { LayoutBottomSheet } from './layout-bottom-sheet';
import { MainTemplate } from './main-template';

const TITLE = 'Настройки';
const DRAWER_INDEX = 12;
/**
 * Also the colour of the chevrons in the link rows, so a change here reaches beyond the
 * switched-off labels.
 */
const LABEL_OFF = '#999999';
const LABEL_ON = '#000000';

/**
 * The view model reaches the dialog and the PIN route through this object, so it needs neither
 * widgets nor the router. It holds no state, and one instance serves every opening of the screen.
 */
const settingNavigation: SettingNavigation = {
  async confirmPinSetup() {
    const choice = await showAlertDialog('Для активации функции\nнастройте PIN-код', [
      { label: 'Закрыть', value: false },
      { label: 'Настроить', value: true },
    ]);
    // Just a strict true counts as consent; 'Закрыть', or a dialog that yields no choice, becomes
    // false.
    return choice === true;
  },
  openPinSettings() {
    // Without a mounted navigator the caller gets an already resolved promise, so it can await the
    // result in either case.
    return AppRouter.navigatorKey.currentState?.push('/setting/pin-code') ?? Promise.resolve(undefined);
  },
};

/** Opened from the drawer (or without an argument): the drawer frame; from the main page's menu: the back arrow. */
export function Setting() {
  const args = useRouteArgs<unknown>();
  const viewModel = useViewModel(() => new SettingViewModelImpl({ navigation: settingNavigation }));
  useEffect(() => {
    // A failed start is swallowed rather than left as an unhandled rejection. If no user has
    // arrived by then, the content stays on its spinner inside the frame.
    viewModel.init().catch(() => undefined);
  }, [viewModel]);

  const body = <SettingContent viewModel={viewModel} />;
  // The argument's type is unknown, so instanceof comes before isBack is read; an undefined
  // argument fails it and falls through to the drawer frame.
  if (args instanceof NavigationBackArguments && args.isBack) return <UserLayoutBack title={TITLE} body={body} />;
  return <MainTemplate title={TITLE} index={DRAWER_INDEX} body={body} />;
}

function SettingContent({ viewModel }: { viewModel: SettingViewModelImpl }) {
  // These subscriptions stand above the early return for a missing user, because React needs the
  // same hooks in the same order on every render.
  const user = useObservable(viewModel.outputCurrentUser, null);
  // Null hides the biometric row altogether. The value 'face' gives the face label, and any other
  // type reads as a fingerprint.
  const biometricType = useObservable(viewModel.outputBiometricType, null);
  const biometric = useObservable(viewModel.outputBiometric, false);
  // Null means there is no value newer than the profile's, so the switch falls back to
  // user.notify_push. The fallback uses ?? and not ||, because false is a real answer: with true
  // in the profile, null shows on, while false shows off.
  const pushPut = useObservable<boolean | null>(viewModel.outputNotificationPush, null);
  const expanded = useObservable(viewModel.outputExpandedInterface, false);

  // The rows wait for the profile because the notifications switch and the recovery sheet both
  // read from it.
  if (!user) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Загрузка" />
      </Box>
    );
  }

  return (
    <LayoutBody>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <LinkRow label="Изменить пароль" onTap={() => void openNewPassword()} />
        <Divider />
        <LinkRow label="Контакты для восстановления пароля" onTap={() => void openContactsRecovery(user)} />
        <Divider />
        <LinkRow label="Изменить PIN-код" onTap={() => void viewModel.changePin()} />
        {biometricType && (
          <SwitchRow
            label={biometricType === 'face' ? 'Распознавание лица' : 'Отпечаток пальца'}
            value={biometric}
            onChange={(value) => void viewModel.changeBiometric(value)}
          />
        )}
        <SwitchRow label="Уведомления" value={pushPut ?? user.notify_push} onChange={(value) => viewModel.changeNotificationPush(value)} />
        <SwitchRow label="Расширенный интерфейс" value={expanded} onChange={(value) => viewModel.changeExpandedInterface(value)} />
      </Box>
    </LayoutBody>
  );
}

/**
 * close is wrapped so that it is called without arguments, whatever the sheet passes to onClose.
 */
function openNewPassword(): Promise<unknown> {
  return LayoutBottomSheet.showModalFull((close) => <NewPasswordBottomSheet onClose={() => close()} />);
}

/**
 * The sheet gets the user that was current at the tap; a profile arriving later does not change
 * the one it was given.
 */
function openContactsRecovery(user: User): Promise<unknown> {
  return LayoutBottomSheet.showModalFull((close) => <ContactsRecoveryBottomSheet user={user} onClose={() => close()} />);
}

/**
 * The whole row is one button. The chevron is hidden from screen readers, so the label alone is
 * the button's name.
 */
function LinkRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ justifyContent: 'space-between', gap: 2, paddingY: 2, textAlign: 'left', width: '100%' }}
    >
      <Typography component="span" sx={appTextStyles.bodyLarge}>
        {label}
      </Typography>
      <ChevronRightIcon aria-hidden sx={{ color: LABEL_OFF }} />
    </ButtonBase>
  );
}

/**
 * The switch is controlled: a tap reports the wanted value through onChange, and the thumb and
 * label colour follow once value changes. If the view model keeps the old value, the switch stays
 * where it was.
 */
function SwitchRow({ label, value, onChange }: { label: string; value: boolean; onChange: (value: boolean) => void }) {
  // A generated id ties each label to its own input; a fixed one would make every row toggle the
  // first switch.
  const id = useId();
  return (
    // The whole row is the switch's label: a tap anywhere on it toggles, not only on the small thumb.
    <Box component="label" htmlFor={id} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, paddingY: 1, marginX: -2, paddingX: 2, cursor: 'pointer' }}>
      <Typography component="span" sx={{ ...appTextStyles.bodyLarge, color: value ? LABEL_ON : LABEL_OFF }}>
        {label}
      </Typography>
      <Switch id={id} checked={value} onChange={(_, checked) => onChange(checked)} />
    </Box>
  );
}
