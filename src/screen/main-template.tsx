// The page frame of the screens the side drawer opens: app bar with the menu button, content,
// an optional bottom sheet, and the drawer with the menu, the external link and the sign-out.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { map } from 'rxjs';
import { StringResources } from '../network/models/string-resources';
import { ApiClientService } from '../network/services/api-client-service';
import { AppealsService } from '../network/services/appeals-service';
import { AuthService } from '../network/services/auth-service';
import { ObjectBoxStore } from '../network/services/object-box-store';
import { dialogHost } from '../platform/dialog-host';
import { launchUrl } from '../platform/links/link-opener';
import { AppRouter } from '../app-router';
import { getAlertMess } from '../utils/girebase-messaging';
import { AppColors, appTextStyles } from '../utils/theme';
import { useObservable } from '../utils/use-observable';
import { upperLabel } from '../widgets/button-styles';
import { useNarrowScreen } from '../widgets/use-narrow-screen';
import { DrawerIcon } from './drawer-icon';
import { drawerItems, drawerTapAction, type DrawerItem } from './drawer-items';

const BLACK = '#000000';

export interface MainTemplateProps {
  body: ReactNode;
  title: string;
  index: number;
  bottomSheet?: ReactNode;
  actions?: ReactNode[];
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

export function MainTemplate({ body, title, index, bottomSheet, actions }: MainTemplateProps) {
  const narrow = useNarrowScreen();
  const [open, setOpen] = useState(false);
  // Drawer item 9 pushes a page over the open drawer: it hides under that page.
  const [covered, setCovered] = useState(false);
  const overlay = useRef<{ remove(): void } | undefined>(undefined);
  const resources$ = useMemo(() => outputStringResources(), []);
  const resources = useObservable(resources$, null);

  useEffect(() => {
    getAlertMess();
    new AppealsService(ObjectBoxStore.getStore(), new ApiClientService()).getStringResources().catch(() => undefined);
  }, []);

  const openDrawer = () => {
    setOpen(true);
    setCovered(false);
    overlay.current = AppRouter.navigatorKey.currentState?.openOverlay(() => setOpen(false), setCovered);
  };
  const closeDrawer = () => {
    setOpen(false);
    overlay.current?.remove();
    overlay.current = undefined;
  };

  const tap = (item: DrawerItem) => {
    const action = drawerTapAction(item, index);
    const navigator = AppRouter.navigatorKey.currentState;
    if (!action || !navigator) return;
    if (action.kind === 'replace') navigator.replace(action.route, action.args);
    else if (action.kind === 'push') void navigator.push(action.route, action.args);
    else if (action.kind === 'link') launchUrl(resources?.Connection_EDO ?? '').catch(() => undefined);
    else void confirmSignOut();
  };

  const iconSize = narrow ? 20 : 24;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <AppBar position="sticky">
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Открыть меню" onClick={openDrawer} sx={{ color: AppColors.white }}>
            <MenuIcon sx={{ fontSize: iconSize }} />
          </IconButton>
          <Typography component="h1" sx={{ ...appTextStyles.displayMedium, color: AppColors.white, flex: 1, ...(narrow ? { fontSize: 16 } : {}) }}>
            {title}
          </Typography>
          <Box sx={{ color: AppColors.white, display: 'flex', '& svg': { fontSize: iconSize } }}>{actions}</Box>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
      {bottomSheet && <Box sx={{ position: 'sticky', bottom: 0 }}>{bottomSheet}</Box>}
      <Drawer open={open && !covered} onClose={closeDrawer} slotProps={{ paper: { sx: { width: 'min(304px, 85vw)' } } }}>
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
    </Box>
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
        sx={{ justifyContent: 'flex-start', textTransform: 'none', gap: 2, paddingX: 2, paddingY: 1.25, borderRadius: 0, color, backgroundColor: current ? '#F5F5F5' : AppColors.white }}
      >
        {item.icon && <DrawerIcon name={item.icon} current={current} />}
        <Typography component="span" sx={{ ...style, color }}>
          {item.text}
        </Typography>
      </Button>
    </>
  );
}

/** The sign-out question; ДА signs out without waiting and shows the login at once. */
async function confirmSignOut(): Promise<void> {
  const yes = await dialogHost.show<boolean>(
    (close) => (
      <>
        <DialogContent>
          <Typography sx={{ ...appTextStyles.bodyMedium, color: 'rgba(0, 0, 0, 0.54)' }}>Вы действительно хотите выйти из приложения?</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>{upperLabel('Нет')}</Button>
          <Button onClick={() => close(true)}>{upperLabel('Да')}</Button>
        </DialogActions>
      </>
    ),
    { dismissible: true },
  );
  if (!yes) return;
  new AuthService().logout().catch(() => undefined);
  AppRouter.navigatorKey.currentState?.replaceAll('/user/login');
}
