// A collapsible section with a title. It starts collapsed; the content stays mounted while hidden,
// so whatever it holds survives collapsing and expanding.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useState, type ReactNode } from 'react';
import { AppColors, appTextStyles } from '../../../utils/theme';

export interface AppealsSpoilerProps {
  title: string;
  content: ReactNode;
  icon?: ReactNode;
  /** "bodyText2": the medium body text; any other name: the large one. */
  textStyle: string;
}

const LEADING_WIDTH = 42;

export function AppealsSpoiler({ title, content, icon, textStyle }: AppealsSpoilerProps) {
  const [collapsed, setCollapsed] = useState(true);
  const font = textStyle === 'bodyText2' ? appTextStyles.bodyMedium : appTextStyles.bodyLarge;
  return (
    <Box>
      <ButtonBase
        aria-expanded={!collapsed}
        onClick={() => setCollapsed((c) => !c)}
        sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', textAlign: 'left', py: 1.5 }}
      >
        {icon && <Box sx={{ width: LEADING_WIDTH, flexShrink: 0, display: 'flex', alignItems: 'center', color: AppColors.darkBlue }}>{icon}</Box>}
        <Typography component="span" sx={{ ...font, flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
        {collapsed ? <ChevronRightIcon sx={{ color: AppColors.appBarGrey }} /> : <ExpandMoreIcon sx={{ color: AppColors.appBarGrey }} />}
      </ButtonBase>
      <Box hidden={collapsed} sx={{ backgroundColor: AppColors.bottomNavigationGrey, px: 1, py: 0.5 }}>
        {content}
      </Box>
      {collapsed && <Divider sx={{ ml: icon ? `${LEADING_WIDTH}px` : 0 }} />}
    </Box>
  );
}

/** The indent that lines a section's rows up under its title. */
export const spoilerContentIndent = LEADING_WIDTH;
