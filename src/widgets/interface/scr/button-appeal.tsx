// One row of the appeals menu: a leading icon or picture, the title and a chevron; a tap opens its route.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { ReactNode } from 'react';
import { AppRouter } from '../../../app-router';
import { AppColors, appTextStyles } from '../../../utils/theme';

export interface ButtonAppealProps {
  icon?: ReactNode;
  /** An SVG of the app's assets, shown when no icon is given. */
  svg?: string;
  /** Moves the picture down, in pixels. */
  top?: number;
  title: string;
  route: string;
  /** A divider follows the row. */
  divider: boolean;
  /** Handed to the route unchanged. */
  argument?: unknown;
  /** The divider starts at the row's left edge instead of under the title. */
  fullWidth?: boolean;
}

const LEADING_WIDTH = 42;

export function ButtonAppeal({ icon, svg, top = 0, title, route, divider, argument, fullWidth = false }: ButtonAppealProps) {
  const leading = icon ?? (svg ? <Box component="img" src={`/${svg}`} alt="" sx={{ width: 26, height: 26, mt: `${top}px` }} /> : null);
  return (
    <>
      <ButtonBase
        onClick={() => void AppRouter.navigatorKey.currentState?.push(route, argument)}
        sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', textAlign: 'left', py: 1.5 }}
      >
        <Box sx={{ width: LEADING_WIDTH, flexShrink: 0, display: 'flex', alignItems: 'center', color: AppColors.darkBlue }}>{leading}</Box>
        <Typography component="span" sx={{ ...appTextStyles.bodyLarge, flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
        <ChevronRightIcon sx={{ color: AppColors.appBarGrey }} />
      </ButtonBase>
      {divider && <Divider sx={{ ml: fullWidth ? 0 : `${LEADING_WIDTH}px` }} />}
    </>
  );
}
