// One row of the appeals menu: a leading icon, the title and a chevron; a tap opens its route.
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { ReactNode } from 'react';
import { AppRouter } from '../../../app-router';
import { appealRowStyles, appealTitleStyle, chevronStyle, dividerStyle } from './appeal-row-styles';

export interface ButtonAppealProps {
  icon?: ReactNode;
  title: string;
  route: string;
  /** A divider follows the row. */
  divider: boolean;
  /** Handed to the route unchanged. */
  argument?: unknown;
  /** The divider starts at the row's left edge instead of under the title. */
  fullWidth?: boolean;
}

export function ButtonAppeal({ icon, title, route, divider, argument, fullWidth = false }: ButtonAppealProps) {
  return (
    <>
      <ButtonBase onClick={() => void AppRouter.navigatorKey.currentState?.push(route, argument)} style={appealRowStyles.row}>
        <span style={appealRowStyles.leading}>{icon}</span>
        <span style={appealTitleStyle.bodyLarge}>{title}</span>
        <ChevronRightIcon style={chevronStyle} />
      </ButtonBase>
      {divider && <hr style={fullWidth ? dividerStyle.full : dividerStyle.underTitle} />}
    </>
  );
}
