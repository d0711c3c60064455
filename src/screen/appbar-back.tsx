// The page frame of screens opened from another screen: a back arrow, the title, the content.
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useEffect, type ReactNode } from 'react';
import { AppRouter } from '../app-router';
import { dropKeyboardFocus } from '../auth_screen/drop-keyboard-focus';
import { getAlertMess } from '../utils/girebase-messaging';
import { classNames, staticClasses } from '../utils/static-styles';
import { AppColors } from '../utils/theme';
import { appBar } from '../widgets/app-bar-styles';
import { useNarrowScreen } from '../widgets/use-narrow-screen';

/**
 * Stacks a header bar, the main content and an optional bottom block into one page. The caller
 * supplies the content, title and action buttons, while the frame itself handles going back and
 * dropping the keyboard focus on a tap in the content.
 */
const css = staticClasses('appbar-back', { toolbar: { gap: 16 } });

export interface UserLayoutBackProps {
  body: ReactNode;
  title: string;
  bottomSheet?: ReactNode;
  actions?: ReactNode[];
}

/**
 * Without a mounted navigator the back arrow does nothing, because the call is optional.
 */
export function UserLayoutBack({ body, title, bottomSheet, actions }: UserLayoutBackProps) {
  const narrow = useNarrowScreen();
  // One size serves both the button and its icon; with the padding at zero the button is exactly
  // as large as the arrow.
  const size = narrow ? 20 : 24;
  // The empty list runs this once per mount. The arrow returns the call's result, which React
  // takes as the effect's cleanup.
  useEffect(() => getAlertMess(), []);
  return (
    <div className={appBar.page}>
      <header className={appBar.bar}>
        <div className={classNames(appBar.toolbar, css.toolbar)}>
          <IconButton
            aria-label="Назад"
            onClick={() => AppRouter.navigatorKey.currentState?.maybePop()}
            sx={{ padding: 0, width: size, height: size, color: AppColors.white }}
          >
            <ArrowBackIcon sx={{ fontSize: size }} />
          </IconButton>
          <h1 className={appBar.title}>{title}</h1>
          {actions}
        </div>
      </header>
      <main onClick={dropKeyboardFocus} className={appBar.main}>
        {body}
      </main>
      {bottomSheet && <div className={appBar.bottom}>{bottomSheet}</div>}
    </div>
  );
}
