// The page frame of the screens the side drawer opens: app bar with the menu button, content,
// an optional bottom sheet, and the drawer with the menu, the external link and the sign-out.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppRouter } from '../app-router';
import { lazyComponent } from '../platform/navigation/lazy-screen';
import { LoadFailureLayer } from '../platform/navigation/load-failure-layer';
import { AppColors, appTextStyles, TOUCH_TARGET } from '../utils/theme';
import { LazyPart, useWhenIdle } from '../widgets/lazy-part';
import { useNarrowScreen } from '../widgets/use-narrow-screen';

const MainDrawer = lazyComponent(() => import('./main-drawer'), 'MainDrawer');

export interface MainTemplateProps {
  body: ReactNode;
  title: string;
  index: number;
  bottomSheet?: ReactNode;
  actions?: ReactNode[];
}

export function MainTemplate({ body, title, index, bottomSheet, actions }: MainTemplateProps) {
  const narrow = useNarrowScreen();
  const [open, setOpen] = useState(false);
  // Drawer item 9 pushes a page over the open drawer: it hides under that page.
  const [covered, setCovered] = useState(false);
  const overlay = useRef<{ remove(): void } | undefined>(undefined);
  const idle = useWhenIdle();

  useEffect(() => {
    // Neither the push listener nor the REST client is needed for the first draw.
    void import('../utils/girebase-messaging').then((m) => m.getAlertMess()).catch(() => undefined);
    void import('./string-resources-refresh').then((m) => m.refreshStringResources()).catch(() => undefined);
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
          {/* Apart by what their tap areas grow beyond the buttons (8 of padding around each icon). */}
          <Box sx={{ color: AppColors.white, display: 'flex', gap: `${TOUCH_TARGET - iconSize - 16}px`, '& svg': { fontSize: iconSize } }}>{actions}</Box>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
      {bottomSheet && <Box sx={{ position: 'sticky', bottom: 0 }}>{bottomSheet}</Box>}
      <LazyPart
        part={MainDrawer}
        wanted={idle || open}
        retry={open}
        props={{ open: open && !covered, onClose: closeDrawer, index }}
        failed={(retry) => open && !covered && <LoadFailureLayer onRetry={retry} onBack={closeDrawer} />}
      />
    </Box>
  );
}
