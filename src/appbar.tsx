import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppRouter } from './app-router';
import { AppColors } from './utils/theme';

export interface LayoutAppBarProps {
  /** Pops the current page when not given. */
  onBack?: () => void;
}

/** The plain app bar of the password-recovery pages: white, empty title, a grey back arrow. */
export function LayoutAppBar({ onBack }: LayoutAppBarProps) {
  const back = onBack ?? (() => AppRouter.navigatorKey.currentState?.maybePop());
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: AppColors.white, color: AppColors.appBarGrey }}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Назад" onClick={back}>
          <ArrowBackIcon />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}

export function buildLayoutAppBar(onBack?: () => void) {
  return <LayoutAppBar onBack={onBack} />;
}
