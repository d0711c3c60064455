// A collapsible section with a title. It starts collapsed; its content is drawn once the page's
// first frame is painted (or when it is opened first) and then stays mounted while hidden, so
// whatever it holds survives collapsing and expanding.
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '../../../utils/theme';
import { useFirstFrameDrawn } from '../../after-first-frame';
import { APPEAL_LEADING_WIDTH, appealRowStyles, appealTitleStyle, chevronStyle, dividerStyle } from './appeal-row-styles';

export interface AppealsSpoilerProps {
  title: string;
  content: ReactNode;
  icon?: ReactNode;
  /** "bodyText2": the medium body text; any other name: the large one. */
  textStyle: string;
}

const contentStyle: CSSProperties = { backgroundColor: AppColors.bottomNavigationGrey, padding: '4px 8px' };

export function AppealsSpoiler({ title, content, icon, textStyle }: AppealsSpoilerProps) {
  const [collapsed, setCollapsed] = useState(true);
  const drawn = useFirstFrameDrawn();
  return (
    <div>
      <ButtonBase aria-expanded={!collapsed} onClick={() => setCollapsed((c) => !c)} style={appealRowStyles.row}>
        {icon && <span style={appealRowStyles.leading}>{icon}</span>}
        <span style={textStyle === 'bodyText2' ? appealTitleStyle.bodyMedium : appealTitleStyle.bodyLarge}>{title}</span>
        {collapsed ? <ChevronRightIcon style={chevronStyle} /> : <ExpandMoreIcon style={chevronStyle} />}
      </ButtonBase>
      <div hidden={collapsed} style={contentStyle}>
        {(drawn || !collapsed) && content}
      </div>
      {collapsed && <hr style={icon ? dividerStyle.underTitle : dividerStyle.full} />}
    </div>
  );
}

/** The indent that lines a section's rows up under its title. */
export const spoilerContentIndent = APPEAL_LEADING_WIDTH;
