// The notification list in the drawer or the back-arrow frame, with the menu of the two bulk actions.
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppRouter } from '../app-router';
import { NotificationDetailArguments } from '../arguments-rout';
import type { PushNotification } from '../network/models/push-notification';
import { AppColors, argb, appTextStyles } from '../utils/theme';
import { useObservable } from '../utils/use-observable';
import { staticClasses, type StaticStyle } from '../utils/static-styles';
import { useViewModel } from '../utils/use-view-model';
import {
  bulkActions,
  notificationDateText,
  notificationTextRuns,
  NotificationsViewModelImpl,
  type BulkAction,
} from '../viewmodels/notifications-view-model';
import { LayoutBody } from '../widgets/layout-body';
import { plainButton } from '../widgets/plain-button';
import { useNarrowScreen } from '../widgets/use-narrow-screen';
import { namedPopup } from '../widgets/named-popup';
import { RouteFrame } from './route-frame';

/**
 * Shows the stored notifications as a list and offers bulk actions in a menu. The screen creates
 * one view model, starts it after mounting and shares it with both parts: the list observes its
 * notifications and loading flag, and the menu passes the chosen action back to it. A tap on a row
 * asks the view model to mark it read and pushes the detail page with texts prepared at that
 * moment.
 */
const TITLE = 'Уведомления';
const DRAWER_INDEX = 8;
const UNREAD_DOT = argb(0xffff7200);
const IMPORTANT_BACKGROUND = argb(0xa5fbdeb3);
/**
 * Also sets the indent of the text: 8 for the dot plus the head's gap of 8 gives 16, so the text
 * starts exactly below the date.
 */
const DOT_SIZE = 8;

export function NotificationsScreen() {
  const viewModel = useViewModel(() => new NotificationsViewModelImpl());
  // Runs after the first render, so the list is already drawn in its waiting state when the view
  // model starts. The promise is not awaited.
  useEffect(() => {
    void viewModel.start();
  }, [viewModel]);

  // The actions are handed over as an array, so the element needs a key.
  const actions = [<NotificationsMenu key="menu" onChoose={(action) => void viewModel.confirmBulkAction(action)} />];
  const body = <NotificationList viewModel={viewModel} />;
  return <RouteFrame title={TITLE} index={DRAWER_INDEX} body={body} actions={actions} />;
}

function NotificationsMenu({ onChoose }: { onChoose: (action: BulkAction) => void }) {
  const narrow = useNarrowScreen();
  // One value serves as both position and open flag: the menu is open exactly while an anchor
  // element is held.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const overlay = useRef<{ remove(): void } | undefined>(undefined);
  // Used when the menu closes by itself or an entry is chosen. The overlay has to be removed along
  // with the anchor, otherwise the next Back would be spent on a menu that is already gone.
  const close = () => {
    setAnchor(null);
    overlay.current?.remove();
    overlay.current = undefined;
  };
  const open = (target: HTMLElement) => {
    setAnchor(target);
    // Back closes the open menu before it leaves the page.
    overlay.current = AppRouter.navigatorKey.currentState?.openOverlay(() => setAnchor(null));
  };
  // Covers leaving the page with the menu still open. The ref is read at unmount, not at mount, so
  // the cleanup sees the latest overlay.
  useEffect(() => () => overlay.current?.remove(), []);
  return (
    <>
      <IconButton aria-label="Действия" aria-haspopup="menu" onClick={(e) => open(e.currentTarget)} sx={{ color: AppColors.white }}>
        <MoreVertIcon sx={{ fontSize: narrow ? 20 : 24 }} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={close} slotProps={namedPopup('Действия')}>
        {bulkActions.map((entry) => (
          <MenuItem
            key={entry.value}
            onClick={() => {
              // The menu and its overlay go first, so that anything the action opens does not lie
              // above a leftover menu entry.
              close();
              onChoose(entry.action);
            }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * The pre-line setting makes line breaks inside the strings visible; the two-line text for an
 * empty list relies on it.
 */
const text = (role: keyof typeof appTextStyles): StaticStyle => ({ ...(appTextStyles[role] as StaticStyle), margin: 0, whiteSpace: 'pre-line' });

/**
 * The dot class has a size but no colour, and unread adds the colour. A read row therefore keeps
 * the empty space, and the dates of all rows line up.
 */
const css = staticClasses('notifications', {
  centre: { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  none: { padding: 16 },
  noneText: { ...text('bodyLarge'), textAlign: 'center' },
  list: { listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  item: { flexDirection: 'column', alignItems: 'stretch', textAlign: 'left', width: '100%', padding: 8 },
  important: { borderRadius: 6, backgroundColor: IMPORTANT_BACKGROUND },
  head: { display: 'flex', alignItems: 'center', gap: 8 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, flex: 'none', borderRadius: '50%' },
  unread: { backgroundColor: UNREAD_DOT },
  date: { ...text('titleSmall'), color: AppColors.blue },
  body: { display: 'block', paddingLeft: DOT_SIZE + 8, paddingTop: 4 },
  divider: { margin: 0, flexShrink: 0, border: 0, borderBottom: `1px solid ${AppColors.divider}` },
  text: { ...text('bodyMedium'), display: 'block', overflowWrap: 'anywhere' },
  emphasis: { fontWeight: 500, fontSize: 14 },
});

function NotificationList({ viewModel }: { viewModel: NotificationsViewModelImpl }) {
  // Null means that no list has arrived yet, which is different from an empty list.
  const notifications = useObservable<PushNotification[] | null>(viewModel.outputNotifications, null);
  // Starts as true so that an empty first list is not taken for a final answer.
  const loading = useObservable(viewModel.outputLoading, true);

  // Rows win over the loading flag: three stored rows are shown even during loading, while an
  // empty list shows the spinner until loading ends.
  if (notifications === null || (notifications.length === 0 && loading)) {
    return (
      <div className={css.centre}>
        <CircularProgress aria-label="Загрузка" />
      </div>
    );
  }
  // Reached only with loading finished, so the message states a result and not an interim state.
  if (notifications.length === 0) {
    return (
      <div className={`${css.centre} ${css.none}`}>
        <p className={css.noneText}>{'Уведомления\nне найдены'}</p>
      </div>
    );
  }
  return (
    <LayoutBody>
      <ul aria-label="Уведомления" className={css.list}>
        {notifications.map((n) => (
          <li key={n.id}>
            <NotificationItem notification={n} onTap={() => openDetail(viewModel, n)} />
          </li>
        ))}
      </ul>
    </LayoutBody>
  );
}

function NotificationItem({ notification, onTap }: { notification: PushNotification; onTap: () => void }) {
  // Important rows stand out by a tinted background and leave out the divider that follows the
  // other rows.
  const important = notification.isimportant;
  return (
    <>
      <button type="button" onClick={onTap} className={`${plainButton} ${css.item}${important ? ` ${css.important}` : ''}`}>
        <span className={css.head}>
          <span
            data-testid={notification.read ? undefined : 'unread-mark'}
            aria-label={notification.read ? undefined : 'Не прочитано'}
            className={notification.read ? css.dot : `${css.dot} ${css.unread}`}
          />
          <span data-testid="notification-date" className={css.date}>
            {notificationDateText(notification)}
          </span>
        </span>
        <span className={css.body}>{buildTextNoti(notification)}</span>
      </button>
      {!important && <hr className={css.divider} />}
    </>
  );
}

/** The notification's text; the same element goes to the detail page. */
export function buildTextNoti(notification: PushNotification): ReactNode {
  // Each run becomes a span, with the emphasised ones styled apart. The index is enough as a key
  // because the spans hold no state of their own.
  return (
    <span className={css.text}>
      {notificationTextRuns(notification).map((run, i) =>
        run.emphasis ? (
          <span key={i} className={css.emphasis}>
            {run.text}
          </span>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </span>
  );
}

/**
 * Starts marking the row as read, then opens the detail page without waiting, so a slow or failed
 * update does not hold up the navigation.
 */
function openDetail(viewModel: NotificationsViewModelImpl, notification: PushNotification): void {
  // Not waited for: a failure leaves the row unread, which its dot shows.
  viewModel.read(notification).catch(() => undefined);
  // The date, subject and text are fixed here, at the tap; the detail page gets these values and
  // not the notification itself.
  const args = new NotificationDetailArguments(notificationDateText(notification), notification.subject, buildTextNoti(notification));
  void AppRouter.navigatorKey.currentState?.push('/notifications/detail', args);
}
