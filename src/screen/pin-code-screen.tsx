// The unlock screen: the PIN on the keypad or the biometric prompt; "Забыли пароль?" signs out.
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { appTextStyles } from '../utils/theme';
import { useObservable } from '../utils/use-observable';
import { CodePasswordViewModelImpl } from '../viewmodels/code-password-view-model';
import { InterfaceCodePassword } from '../widgets/interface/scr/interface-code-password';
import { useStringResourcesAnswer } from '../widgets/use-string-resources-answer';
import { PinPageFrame, pinLinkColor } from './pin-page-frame';

export function PinCodeScreen() {
  // The initializer form keeps one view model across re-renders; without the arrow, a new one
  // would be built on each render and thrown away.
  const [viewModel] = useState(() => new CodePasswordViewModelImpl());
  const resources = useStringResourcesAnswer();
  // The keypad holds no code of its own here: what is typed goes to inputCode, and the page shows
  // what comes back through outputCode.
  const code = useObservable(viewModel.outputCode, '');
  // While this is null, both the biometric action and its icon are undefined. Once set, the key
  // also serves as the icon, and a rejected authenticate() is swallowed, so it does not surface as
  // an unhandled rejection.
  const biometricKey = useObservable(viewModel.outputBiometricKey, null);

  // The arrow returns the result of start(), which React keeps as the cleanup if it is a function.
  // Braces around the call would lose it.
  useEffect(() => viewModel.start(), [viewModel]);

  return (
    <PinPageFrame
      resources={resources}
      title="Введите пароль"
      bottomMargin={0}
      control={
        <InterfaceCodePassword
          code={code}
          onChanged={(value) => viewModel.inputCode.next(value)}
          onComplete={() => void viewModel.onComplete()}
          onBiometric={biometricKey ? () => void viewModel.authenticate().catch(() => undefined) : undefined}
          biometricIcon={biometricKey ?? undefined}
        />
      }
      links={
        <Button variant="text" onClick={() => void viewModel.onForgot()} sx={{ ...appTextStyles.bodyLarge, color: pinLinkColor, textTransform: 'none' }}>
          Забыли пароль?
        </Button>
      }
    />
  );
}
