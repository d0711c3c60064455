// The side drawer of the main frame: the greeting, the menu, the external link and the sign-out.
// Its own chunk: a page draws its frame without it, and it loads while the browser is idle.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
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
import { classNames, staticClasses, type StaticStyle } from '../utils/static-styles';
import { AppColors, appTextStyles, TOUCH_TARGET } from '../utils/theme';
import { useObservable } from '../utils/use-observable';
import { upperLabel } from '../widgets/button-styles';
import { plainButton } from '../widgets/plain-button';
import { DrawerIcon } from './drawer-icon';
import { drawerItems, drawerTapAction, type DrawerItem } from './drawer-items';

/**
 * Draws the navigation drawer from the shared drawerItems list and turns a tap on a row into a
 * page replacement, a pushed page, an external link or the sign-out question. Whether it is open
 * is decided by the caller, which also passes the index that marks the current row. The link
 * address comes from a live query of the stored string resources. Signing out first goes through a
 * dialog, and its boolean answer decides whether the logout and the move to the login page happen
 * at all.
 */
const BLACK = '#000000';

/**
 * Only the items block scrolls: nav fills the paper's height, so on a low screen the greeting
 * stays in place while the menu moves beneath it.
 */
const css = staticClasses('main-drawer', {
  nav: { display: 'flex', flexDirection: 'column', height: '100%' },
  greeting: { backgroundColor: AppColors.blue, padding: '32px 16px 24px' },
  greetingText: { ...(appTextStyles.displaySmall as StaticStyle), margin: 0, color: AppColors.white, whiteSpace: 'pre-line' },
  items: { overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 4, paddingTop: 8, paddingBottom: 8 },
  divider: { margin: '0 0 0 16px', flexShrink: 0, borderWidth: 0, borderStyle: 'solid', borderColor: AppColors.divider, borderBottomWidth: 1 },
  // A label that wraps stays centred, as in the toolkit's button.
  item: { alignItems: 'center', justifyContent: 'flex-start', textAlign: 'center', gap: 16, padding: '10px 16px', minHeight: TOUCH_TARGET, color: BLACK, backgroundColor: AppColors.white },
  current: { color: AppColors.blue, backgroundColor: '#F5F5F5' },
  signOut: { color: AppColors.orange },
  text: { ...(appTextStyles.bodyMedium as StaticStyle), margin: 0, whiteSpace: 'pre-line' },
  currentText: { ...(appTextStyles.titleSmall as StaticStyle), fontWeight: 500 },
  // The current item of the first four is bold.
  currentFirstText: { fontWeight: 700 },
  signOutText: { fontWeight: 500 },
});

export interface MainDrawerProps {
  /**
   * Controlled by the caller. MainTemplate passes false while a pushed page covers the drawer too,
   * not only after it was closed.
   */
  open: boolean;
  /**
   * Called when the drawer asks to be closed, by the backdrop or Escape; it stays visible until
   * the caller sets open to false. A tap on a row does not call it.
   */
  onClose: () => void;
  /** The screen number of the page: its item is the current one. */
  index: number;
}

/** The stored string resources, or the default row while none is stored. */
function outputStringResources() {
  // Each emission of the watch runs findFirst again, so a row stored later replaces the default
  // one. The default object is only handed to the subscriber, not written to the store here.
  return ObjectBoxStore.getStore()
    .box(StringResources)
    .query()
    .build()
    .watch()
    .pipe(map((q) => q.findFirst() ?? new StringResources()));
}

export function MainDrawer({ open, onClose, index }: MainDrawerProps) {
  // Memoised so that renders share one observable; without it every render would build another
  // query and give useObservable a new source.
  const resources$ = useMemo(() => outputStringResources(), []);
  // Null until the first emission, which is why the link branch below reads it with optional
  // chaining.
  const resources = useObservable(resources$, null);

  const tap = (item: DrawerItem) => {
    // The current index goes in with the item, so the answer can depend on the page already shown.
    // An empty answer means the tap does nothing.
    const action = drawerTapAction(item, index);
    const navigator = AppRouter.navigatorKey.currentState;
    if (!action || !navigator) return;
    // The last branch takes every kind other than the three named ones, so a new action kind needs
    // its own branch or it would ask about signing out. A link that fails to open is ignored
    // without a message.
    if (action.kind === 'replace') navigator.replace(action.route, action.args);
    else if (action.kind === 'push') void navigator.push(action.route, action.args);
    else if (action.kind === 'link') launchUrl(resources?.Connection_EDO ?? '').catch(() => undefined);
    else void confirmSignOut();
  };

  // The item's text is the React key, so two items must not share one. An item whose number is
  // null is never current, as index is a number.
  return (
    <Drawer open={open} onClose={onClose} slotProps={{ paper: { 'aria-label': 'Меню', sx: { width: 'min(304px, 85vw)' } } }}>
      <nav aria-label="Меню" className={css.nav}>
        <div className={css.greeting}>
          <p className={css.greetingText}>{'Добро пожаловать в \nЛичный кабинет!'}</p>
        </div>
        <div className={css.items}>
          {drawerItems.map((item) => (
            <DrawerRow key={item.text} item={item} current={item.number === index} onTap={() => tap(item)} />
          ))}
        </div>
      </nav>
    </Drawer>
  );
}

function DrawerRow({ item, current, onTap }: { item: DrawerItem; current: boolean; onTap: () => void }) {
  const signOut = item.action.kind === 'signOut';
  // The null check matters because null <= 4 is true in JavaScript. As the current row, item 3
  // gets the extra bold class, while item 8 has only the ordinary current text style.
  const first = item.number !== null && item.number <= 4;
  // Being current wins over the sign-out colour; the two classes are not combined.
  const row = classNames(plainButton, css.item, current ? css.current : signOut && css.signOut);
  const text = classNames(css.text, current ? css.currentText : signOut && css.signOutText, current && first && css.currentFirstText);
  return (
    <>
      {item.dividerBefore && <hr className={css.divider} />}
      <button type="button" onClick={onTap} aria-current={current ? 'page' : undefined} className={row}>
        {item.icon && <DrawerIcon name={item.icon} current={current} />}
        <span className={text}>{item.text}</span>
      </button>
    </>
  );
}

/** The question names its dialog; НЕТ, the first button, has the focus. */
function SignOutQuestion({ close }: { close: (yes: boolean) => void }) {
  // useOverlayTitleId is a hook although it is called inside the markup, so this element must not
  // become conditional.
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
  // Waits until the dialog is closed. A result of false and no result both end at the next check,
  // so only an explicit yes signs out.
  const yes = await dialogHost.show<boolean>((close) => <SignOutQuestion close={close} />, { dismissible: true });
  if (!yes) return;
  // A rejected logout is swallowed, so it neither blocks the login page nor surfaces as an
  // unhandled rejection.
  new AuthService().logout().catch(() => undefined);
  // The navigator is looked up now, after the wait for the answer, not carried over from the tap.
  AppRouter.navigatorKey.currentState?.replaceAll('/user/login');
}
