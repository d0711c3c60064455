// The frame of the four password-recovery result pages: the logo, the title, the page's message and "Закрыть".
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { buildLayoutAppBar } from '../appbar';
import { AppRouter } from '../app-router';
import { AppColors, appTextStyles } from '../utils/theme';
import { CompanyLogo } from '../widgets/company-logo';
import { InterfaceFilledButton, signInButtonColors } from '../widgets/interface-filled-button';
import { useStringResourcesAnswer } from '../widgets/use-string-resources-answer';
import { dropKeyboardFocus } from './drop-keyboard-focus';

/**
 * The message is a ReactNode so that a page can pass either plain text or a fragment with coloured
 * parts; both land inside the one paragraph.
 */
export function ResetPasswordResultPage({ message }: { message: ReactNode }) {
  // Until the answer is settled only the app bar is drawn. Settled does not promise a value, which
  // is why the logo is read with optional chaining.
  const resources = useStringResourcesAnswer();
  // "Закрыть" pops one route. ResetPassword replaces itself with the result route instead of
  // pushing it, so the pop does not lead back to the filled-in form.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}>
      {buildLayoutAppBar()}
      <Box component="main" onClick={dropKeyboardFocus} sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {resources.settled && (
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '17px 16px 0 16px' }}>
            <CompanyLogo base64={resources.resources?.File_Company_Logo} />
            <Box sx={{ height: 40 }} />
            <Typography component="h1" variant="displayLarge" sx={{ color: AppColors.blue }}>
              Восстановление пароля
            </Typography>
            <Box sx={{ height: 28 }} />
            <Typography component="p" data-testid="reset-password-message" sx={{ ...appTextStyles.bodyLarge, fontWeight: 500, flex: 1 }}>
              {message}
            </Typography>
            <InterfaceFilledButton label="Закрыть" onClick={() => AppRouter.navigatorKey.currentState?.pop()} {...signInButtonColors} />
            <Box sx={{ height: 72 }} />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** A part of a not-found message drawn in orange. */
export function Orange({ children }: { children: ReactNode }) {
  // Rendered as a span because it sits inside the paragraph of the message: Box's default div
  // would break the line and is not valid within a p.
  return (
    <Box component="span" sx={{ color: AppColors.orange }}>
      {children}
    </Box>
  );
}
