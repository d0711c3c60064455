// A link-styled row of an appeal form's list: dark-blue text with a grey chevron; a tap anywhere on it acts.
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { AppColors, appTextStyles } from '../../utils/theme';

export function AppealLinkRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'flex', width: '100%', justifyContent: 'space-between', textAlign: 'left', py: 1 }}>
      <Typography component="span" sx={{ ...appTextStyles.bodyMedium, color: AppColors.darkBlue, flex: 1 }}>
        {text}
      </Typography>
      <ChevronRightIcon sx={{ color: AppColors.appBarGrey }} />
    </ButtonBase>
  );
}
