// The frame of the PIN pages: a transparent app bar without a title (none at all on narrow screens),
// and under it the logo, a centred title, the PIN control and the page's links.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { argb, appTextStyles } from '../utils/theme';
import { CompanyLogo } from '../widgets/company-logo';
import { useNarrowScreen } from '../widgets/use-narrow-screen';
import type { ResourcesAnswer } from '../viewmodels/string-resources-answer';

export const pinIconGrey = argb(0xff999999);
export const pinLinkColor = argb(0xff272727);

export interface PinPageFrameProps {
  /** The back arrow's action; no arrow without it. */
  onBack?: () => void;
  resources: ResourcesAnswer;
  title: string;
  /** 48 high on the PIN-setting steps; the unlock screen's title takes its own height. */
  titleHeight?: number;
  bottomMargin: number;
  control: ReactNode;
  links: ReactNode;
}

export function PinPageFrame({ onBack, resources, title, titleHeight, bottomMargin, control, links }: PinPageFrameProps) {
  const narrow = useNarrowScreen();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}>
      {!narrow && (
        <AppBar position="static" elevation={0} sx={{ backgroundColor: 'transparent', color: pinIconGrey, boxShadow: 'none' }}>
          <Toolbar>
            {onBack && (
              <IconButton edge="start" color="inherit" aria-label="Назад" onClick={onBack}>
                <ArrowBackIcon />
              </IconButton>
            )}
          </Toolbar>
        </AppBar>
      )}
      <Box
        component="main"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', padding: `${narrow ? 16 : 0}px 16px ${bottomMargin}px 16px` }}
      >
        {resources.settled && (
          <>
            <CompanyLogo base64={resources.resources?.File_Company_Logo} />
            <Box sx={{ height: 40 }} />
            <Box sx={{ height: titleHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Typography component="h1" sx={{ ...appTextStyles.bodyLarge, textAlign: 'center' }}>
                {title}
              </Typography>
            </Box>
            <Box sx={{ height: 20 }} />
            {control}
            {links}
          </>
        )}
      </Box>
    </Box>
  );
}
