// The page frame of the registration pages (and, with a side margin, the login page): a blank app
// bar with the back arrow when there is a page to go back to, the company logo above the content,
// and an optional bottom bar.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useState, type ReactNode } from 'react';
import { AppRouter } from '../app-router';
import { argb, AppColors } from '../utils/theme';
import { CompanyLogo } from '../widgets/company-logo';
import { dropKeyboardFocus } from './drop-keyboard-focus';
import { FrameStringResources } from './frame-string-resources';
import { canGoBack } from './page-navigation';
import { useStringResourcesAnswer } from '../widgets/use-string-resources-answer';

const ICON_GREY = argb(0xff999999);

export interface UserLayoutBackProps {
  body: ReactNode;
  /** Outside the scrolling content, shown whatever the string resources do. */
  bottomBar?: ReactNode;
  /** A change fetches the string resources again (they are fetched once when the page is shown). */
  refreshKey?: unknown;
}

export function UserLayoutBack({ body, bottomBar, refreshKey }: UserLayoutBackProps) {
  const [back] = useState(canGoBack);
  const { settled, resources } = useStringResourcesAnswer(refreshKey);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', backgroundColor: AppColors.white }}>
      {/* The page background shows through, as through a transparent bar, also while the content scrolls under it. */}
      <AppBar position="sticky" elevation={0} sx={{ backgroundColor: AppColors.white, color: ICON_GREY }}>
        <Toolbar>
          {back && (
            <IconButton edge="start" color="inherit" aria-label="Назад" onClick={() => AppRouter.navigatorKey.currentState?.maybePop()}>
              <ArrowBackIcon />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box component="main" onClick={dropKeyboardFocus} sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {settled && (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingBottom: 2 }}>
            <CompanyLogo base64={resources?.File_Company_Logo ?? null} />
            <Box sx={{ height: 40, flexShrink: 0 }} />
            <FrameStringResources.Provider value={resources}>{body}</FrameStringResources.Provider>
          </Box>
        )}
      </Box>
      {bottomBar && <Box sx={{ position: 'sticky', bottom: 0, backgroundColor: AppColors.white }}>{bottomBar}</Box>}
    </Box>
  );
}
