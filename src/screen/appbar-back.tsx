// The page frame of screens opened from another screen: a back arrow, the title, the content.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useEffect, type ReactNode } from 'react';
import { AppRouter } from '../app-router';
import { dropKeyboardFocus } from '../auth_screen/drop-keyboard-focus';
import { getAlertMess } from '../utils/girebase-messaging';
import { AppColors, appTextStyles } from '../utils/theme';
import { useNarrowScreen } from '../widgets/use-narrow-screen';

export interface UserLayoutBackProps {
  body: ReactNode;
  title: string;
  bottomSheet?: ReactNode;
  actions?: ReactNode[];
}

export function UserLayoutBack({ body, title, bottomSheet, actions }: UserLayoutBackProps) {
  const narrow = useNarrowScreen();
  const size = narrow ? 20 : 24;
  useEffect(() => getAlertMess(), []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <AppBar position="sticky" sx={{ backgroundColor: AppColors.blue }}>
        <Toolbar sx={{ gap: 2 }}>
          <IconButton
            aria-label="Назад"
            onClick={() => AppRouter.navigatorKey.currentState?.maybePop()}
            sx={{ padding: 0, width: size, height: size, color: AppColors.white }}
          >
            <ArrowBackIcon sx={{ fontSize: size }} />
          </IconButton>
          <Typography component="h1" sx={{ ...appTextStyles.displayMedium, color: AppColors.white, flex: 1, ...(narrow ? { fontSize: 16 } : {}) }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box component="main" onClick={dropKeyboardFocus} sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
      {bottomSheet && <Box sx={{ position: 'sticky', bottom: 0 }}>{bottomSheet}</Box>}
    </Box>
  );
}
