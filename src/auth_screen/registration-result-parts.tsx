// The pieces shared by the two registration result pages.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppRouter } from '../app-router';
import { appTextStyles } from '../utils/theme';
import { upperLabel } from '../widgets/button-styles';

/**
 * Supplies the heading, texts, bottom bar and close button from which both registration result
 * pages are built. The pages pass in their wording and put their buttons inside the bar; nothing
 * here holds state. A missing titleWeight adds no fontWeight, so the heading keeps the weight of
 * displayMedium, while 600 overrides it.
 */
export function RegistrationResultBody({ titleWeight, lead, note }: { titleWeight?: number; lead: string; note: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingX: 2 }}>
      <Typography component="h1" sx={{ ...appTextStyles.displayMedium, color: 'primary.main', ...(titleWeight ? { fontWeight: titleWeight } : {}) }}>
        Регистрация
      </Typography>
      <Typography sx={{ ...appTextStyles.bodyLarge, fontWeight: 600, marginTop: 3 }}>{lead}</Typography>
      <Typography sx={{ ...appTextStyles.bodyMedium, color: 'rgba(0, 0, 0, 0.6)', marginTop: 1 }}>{note}</Typography>
    </Box>
  );
}

/** The bottom bar's box: 190 high, 16 at the sides and 64 below. */
export function RegistrationResultBar({ children }: { children: ReactNode }) {
  // Children are stacked from the top, so a bar with one button is as high as a bar with two and
  // its button sits at the upper edge.
  return (
    <Box sx={{ height: 190, boxSizing: 'border-box', margin: '0 16px 64px', display: 'flex', flexDirection: 'column', justifyContent: 'flex-start' }}>
      {children}
    </Box>
  );
}

/** "Закрыть": the login page becomes the only page. */
export function CloseToLogin() {
  // The label passes through upperLabel, so the button is found by the name "ЗАКРЫТЬ".
  return (
    <ButtonBase
      onClick={() => AppRouter.navigatorKey.currentState?.replaceAll('/user/login')}
      sx={{ ...appTextStyles.labelLarge, fontWeight: 600, width: '100%', justifyContent: 'center', padding: '10px 0' }}
    >
      {upperLabel('Закрыть')}
    </ButtonBase>
  );
}
