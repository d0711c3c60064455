// The side drawer of the main frame: the greeting, the menu, the external link and the sign-out.
// Its own chunk: a page draws its frame without it, and it loads while the browser is idle.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { map } from 'rxjs';
import { StringResources } from '../network/models/string-resources';
import { AuthService } from '../network/services/auth-service';
import { ObjectBoxStore } from '../network/services/object-box-store';
import { dialogHost } from '../platform/dialog-host';
import { useOverlayTitleId } from '../platform/overlay-title';
import { launchUrl } from '../platform/links/link-opener';
import { AppRouter } from '../app-router';
import { AppColors, appTextStyles, TOUCH_TARGET } from '../utils/theme';
import { useObservable } from '../utils/use-observable';
import { upperLabel } from '../widgets/button-styles';
import { DrawerIcon } from './drawer-icon';
import { drawerItems, drawerTapAction, type DrawerItem } from './drawer-items';

const BLACK = '#000000';

export interface MainDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The screen number of the page: its item is the current one. */
  index: number;
}

/** The stored string resources, or the default row while none is stored. */
function outputStringResources() {
  return ObjectBoxStore.getStore()
    .box(StringResources)
    .query()
    .build()
    .watch()
    .pipe(map((q) => q.findFirst() ?? new StringResources()));
}

export function MainDrawer({ open, onClose, index }: MainDrawerProps) {
  const resources$ = useMemo(() => outputStringResources(), []);
  const resources = useObservable(resources$, null);

  const tap = (item: DrawerItem) => {
    const action = drawerTapAction(item, index);
    const navigator = AppRouter.navigatorKey.currentState;
    if (!action || !navigator) return;
    if (action.kind === 'replace') navigator.replace(action.route, action.args);
    else if (action.kind === 'push') void navigator.push(action.route, action.args);
    else if (action.kind === 'link') launchUrl(resources?.Connection_EDO ?? '').catch(() => undefined);
    else void confirmSignOut();
  };

  return (
    <Drawer open={open} onClose={onClose} slotProps={{ paper: { 'aria-label': 'Меню', sx: { width: 'min(304px, 85vw)' } } }}>
      <Box component="nav" aria-label="Меню" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ backgroundColor: AppColors.blue, padding: '32px 16px 24px' }}>
          <Typography sx={{ ...appTextStyles.displaySmall, color: AppColors.white, whiteSpace: 'pre-line' }}>{'Добро пожаловать в \nЛичный кабинет!'}</Typography>
        </Box>
        <Box sx={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '4px', paddingY: 1 }}>
          {drawerItems.map((item) => (
            <DrawerRow key={item.text} item={item} current={item.number === index} onTap={() => tap(item)} />
          ))}
        </Box>
      </Box>
    </Drawer>
  );
}

function DrawerRow({ item, current, onTap }: { item: DrawerItem; current: boolean; onTap: () => void }) {
  const signOut = item.action.kind === 'signOut';
  const color = signOut ? AppColors.orange : current ? AppColors.blue : BLACK;
  const style = current
    ? { ...appTextStyles.titleSmall, fontWeight: item.number !== null && item.number <= 4 ? 700 : 500 }
    : signOut
      ? { ...appTextStyles.bodyMedium, fontWeight: 500 }
      : appTextStyles.bodyMedium;
  return (
    <>
      {item.dividerBefore && <Divider sx={{ marginLeft: 2 }} />}
      <Button
        onClick={onTap}
        aria-current={current ? 'page' : undefined}
        sx={{ justifyContent: 'flex-start', textTransform: 'none', gap: 2, paddingX: 2, paddingY: 1.25, minHeight: TOUCH_TARGET, borderRadius: 0, color, backgroundColor: current ? '#F5F5F5' : AppColors.white }}
      >
        {item.icon && <DrawerIcon name={item.icon} current={current} />}
        <Typography component="span" sx={{ ...style, color }}>
          {item.text}
        </Typography>
      </Button>
    </>
  );
}

/** The question names its dialog; НЕТ, the first button, has the focus. */
function SignOutQuestion({ close }: { close: (yes: boolean) => void }) {
  return (
    <>
      <DialogContent>
        <Typography id={useOverlayTitleId()} sx={{ ...appTextStyles.bodyMedium, color: 'rgba(0, 0, 0, 0.54)' }}>
          Вы действительно хотите выйти из приложения?
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button autoFocus onClick={() => close(false)}>
          {upperLabel('Нет')}
        </Button>
        <Button onClick={() => close(true)}>{upperLabel('Да')}</Button>
      </DialogActions>
    </>
  );
}

/** The sign-out question; ДА signs out without waiting and shows the login at once. */
async function confirmSignOut(): Promise<void> {
  const yes = await dialogHost.show<boolean>((close) => <SignOutQuestion close={close} />, { dismissible: true });
  if (!yes) return;
  new AuthService().logout().catch(() => undefined);
  AppRouter.navigatorKey.currentState?.replaceAll('/user/login');
}
