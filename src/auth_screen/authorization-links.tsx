// The links under the login form: registration, password recovery and, when the server names one,
// the registration instruction.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { createElement } from 'react';
import { RegistrationArguments } from '../arguments-rout';
import { launchUrl } from '../platform/links/link-opener';
import { AppRouter } from '../app-router';
import { AppColors, appTextStyles } from '../utils/theme';
import { useFrameStringResources } from './frame-string-resources';
import { pushScreen } from './page-navigation';
import { ResetPassword } from './reset-password';

const linkStyle = { ...appTextStyles.labelLarge, textTransform: 'none', padding: '10px 8px' } as const;

export interface LoginPageLinksProps {
  /** The contract number typed last on a login page, read at the tap. */
  lastLogin: () => string | null;
}

/** Inside the login page's frame, whose answer of the string resources gives the instruction link. */
export function LoginPageLinks({ lastLogin }: LoginPageLinksProps) {
  const resources = useFrameStringResources();
  const instruction = resources?.Registration_Instruction_LLC ?? '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignSelf: 'stretch' }}>
        <Button
          variant="text"
          sx={{ ...linkStyle, color: AppColors.orange, fontWeight: 500 }}
          onClick={() => void AppRouter.navigatorKey.currentState?.push('/user/registration', new RegistrationArguments(null, null))}
        >
          Регистрация
        </Button>
        <Button
          variant="text"
          sx={{ ...linkStyle, color: 'primary.main' }}
          onClick={() => pushScreen(createElement(ResetPassword, { contractNumber: lastLogin() ?? undefined }))}
        >
          Забыли пароль?
        </Button>
      </Box>
      {instruction !== '' && (
        // Not waited for: a link that cannot be opened shows nothing.
        <Button variant="text" sx={{ ...linkStyle, color: 'primary.main' }} onClick={() => void launchUrl(instruction).catch(() => undefined)}>
          Инструкция
        </Button>
      )}
    </Box>
  );
}
