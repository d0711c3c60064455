// One notification as it was when tapped: subject, text and date, on a page of its own that scrolls.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppRouter } from '../app-router';
import type { NotificationDetailArguments } from '../arguments-rout';
import { useRouteArgs } from '../platform/navigation/route-context';
import { AppColors, appTextStyles } from '../utils/theme';
import { LayoutBody } from '../widgets/layout-body';
import { useNarrowScreen } from '../widgets/use-narrow-screen';

/**
 * Shows a single notification purely from its route arguments, without reading the store, so later
 * changes to the stored row do not reach an open page. The list's openDetail prepares those
 * arguments: a formatted date, the subject and a finished text element. The back button delegates
 * to the navigator and does nothing when none is mounted.
 */
export function NotificationDetailScreen() {
  // The fields are read without a guard, so this route has to be pushed with its arguments. The
  // message is a React node that already carries the list's text styles, hence no Typography
  // around it.
  const args = useRouteArgs<NotificationDetailArguments>();
  const narrow = useNarrowScreen();
  // The minimum height lets a short notification fill the screen and a long one grow past it, with
  // the sticky bar staying at the top.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <AppBar position="sticky" sx={{ backgroundColor: AppColors.blue }}>
        <Toolbar sx={{ gap: 2 }}>
          <IconButton edge="start" aria-label="Назад" onClick={() => AppRouter.navigatorKey.currentState?.maybePop()} sx={{ color: AppColors.white }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ ...appTextStyles.displayMedium, color: AppColors.white, flex: 1, ...(narrow ? { fontSize: 16 } : {}) }}>
            Уведомления
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1 }}>
        <LayoutBody>
          <Box component="article" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Typography component="h2" sx={{ ...appTextStyles.displayLarge, overflowWrap: 'anywhere' }}>
              {args.title}
            </Typography>
            {args.message}
            <Typography sx={{ ...appTextStyles.titleSmall, color: AppColors.blue }}>{args.date}</Typography>
          </Box>
        </LayoutBody>
      </Box>
    </Box>
  );
}
