// A word or phrase shown in orange inside its paragraph.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../utils/theme';

export function Orange({ children }: { children: ReactNode }) {
  return (
    <Box component="span" sx={{ color: AppColors.orange }}>
      {children}
    </Box>
  );
}
