// The parts of the small action sheets: the drag handle, the title and the 48-high buttons.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { appTextStyles } from '../utils/theme';

export function ActionSheetFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, padding: '8px 16px 24px' }}>
      <Box aria-hidden sx={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: 'rgba(0, 0, 0, 0.2)' }} />
      <Typography component="h2" sx={{ ...appTextStyles.displaySmall, textAlign: 'center', marginY: 1 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, '& .MuiButton-root': { minHeight: 48, paddingY: '6px' } }}>{children}</Box>
    </Box>
  );
}
