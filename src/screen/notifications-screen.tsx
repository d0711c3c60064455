// The notification list in the drawer or the back-arrow frame, with the menu of the two bulk actions.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppRouter } from '../app-router';
import { NotificationDetailArguments } from '../arguments-rout';
import type { PushNotification } from '../network/models/push-notification';
import { AppColors, argb, appTextStyles } from '../utils/theme';
import { useObservable } from '../utils/use-observable';
import { useViewModel } from '../utils/use-view-model';
import {
  bulkActions,
  notificationDateText,
  notificationTextRuns,
  NotificationsViewModelImpl,
  type BulkAction,
} from '../viewmodels/notifications-view-model';
import { LayoutBody } from '../widgets/layout-body';
import { useNarrowScreen } from '../widgets/use-narrow-screen';
import { namedPopup } from '../widgets/named-popup';
import { RouteFrame } from './route-frame';

const TITLE = 'Уведомления';
const DRAWER_INDEX = 8;
const UNREAD_DOT = argb(0xffff7200);
const IMPORTANT_BACKGROUND = argb(0xa5fbdeb3);
const DOT_SIZE = 8;

export function NotificationsScreen() {
  const viewModel = useViewModel(() => new NotificationsViewModelImpl());
  useEffect(() => {
    void viewModel.start();
  }, [viewModel]);

  const actions = [<NotificationsMenu key="menu" onChoose={(action) => void viewModel.confirmBulkAction(action)} />];
  const body = <NotificationList viewModel={viewModel} />;
  return <RouteFrame title={TITLE} index={DRAWER_INDEX} body={body} actions={actions} />;
}

function NotificationsMenu({ onChoose }: { onChoose: (action: BulkAction) => void }) {
  const narrow = useNarrowScreen();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const overlay = useRef<{ remove(): void } | undefined>(undefined);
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

function NotificationList({ viewModel }: { viewModel: NotificationsViewModelImpl }) {
  const notifications = useObservable<PushNotification[] | null>(viewModel.outputNotifications, null);
  const loading = useObservable(viewModel.outputLoading, true);

  if (notifications === null || (notifications.length === 0 && loading)) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Загрузка" />
      </Box>
    );
  }
  if (notifications.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 2 }}>
        <Typography sx={{ ...appTextStyles.bodyLarge, textAlign: 'center', whiteSpace: 'pre-line' }}>{'Уведомления\nне найдены'}</Typography>
      </Box>
    );
  }
  return (
    <LayoutBody>
      <Box component="ul" aria-label="Уведомления" sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {notifications.map((n) => (
          <Box component="li" key={n.id}>
            <NotificationItem notification={n} onTap={() => openDetail(viewModel, n)} />
          </Box>
        ))}
      </Box>
    </LayoutBody>
  );
}

function NotificationItem({ notification, onTap }: { notification: PushNotification; onTap: () => void }) {
  const important = notification.isimportant;
  return (
    <>
      <ButtonBase
        onClick={onTap}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'left',
          width: '100%',
          padding: 1,
          borderRadius: important ? '6px' : 0,
          backgroundColor: important ? IMPORTANT_BACKGROUND : 'transparent',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            data-testid={notification.read ? undefined : 'unread-mark'}
            aria-label={notification.read ? undefined : 'Не прочитано'}
            sx={{ width: DOT_SIZE, height: DOT_SIZE, flex: 'none', borderRadius: '50%', backgroundColor: notification.read ? 'transparent' : UNREAD_DOT }}
          />
          <Typography component="span" data-testid="notification-date" sx={{ ...appTextStyles.titleSmall, color: AppColors.blue }}>
            {notificationDateText(notification)}
          </Typography>
        </Box>
        <Box sx={{ paddingLeft: `${DOT_SIZE + 8}px`, paddingTop: '4px' }}>{buildTextNoti(notification)}</Box>
      </ButtonBase>
      {!important && <Divider />}
    </>
  );
}

/** The notification's text; the same element goes to the detail page. */
export function buildTextNoti(notification: PushNotification): ReactNode {
  return (
    <Typography component="p" sx={{ ...appTextStyles.bodyMedium, margin: 0, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
      {notificationTextRuns(notification).map((run, i) =>
        run.emphasis ? (
          <Box component="span" key={i} sx={{ fontWeight: 500, fontSize: 14 }}>
            {run.text}
          </Box>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </Typography>
  );
}

function openDetail(viewModel: NotificationsViewModelImpl, notification: PushNotification): void {
  // Not waited for: a failure leaves the row unread, which its dot shows.
  viewModel.read(notification).catch(() => undefined);
  const args = new NotificationDetailArguments(notificationDateText(notification), notification.subject, buildTextNoti(notification));
  void AppRouter.navigatorKey.currentState?.push('/notifications/detail', args);
}
