// The parts of the small action sheets (the drag handle, the title and the 48-high buttons) and the
// sheet of one history month.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useOverlayTitleId } from '../platform/overlay-title';
import type { DateTime } from '../utils/date-time';
import { appTextStyles } from '../utils/theme';
import { MonthSheetLine } from '../widgets/history-spoiler-parts';
import { SettingsSheetFrame } from '../widgets/settings-sheet';
import { LayoutBottomSheet } from './layout-bottom-sheet';

export function ActionSheetFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, padding: '8px 16px 24px' }}>
      <Box aria-hidden sx={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: 'rgba(0, 0, 0, 0.2)' }} />
      <Typography component="h2" id={useOverlayTitleId()} sx={{ ...appTextStyles.displaySmall, textAlign: 'center', marginY: 1 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, '& .MuiButton-root': { minHeight: 48, paddingY: '6px' } }}>{children}</Box>
    </Box>
  );
}

export interface MonthSheet {
  title: string;
  /** The words before the month in the line under the title. */
  prefix: string;
  month: DateTime;
  /** As high as the month's rows need; never higher than the screen less 65. */
  height: number;
  table: ReactNode;
}

/** One history month in a sheet: the title, "<prefix><month>", and the month's table. */
export function showMonthSheet({ title, prefix, month, height, table }: MonthSheet): Promise<unknown> {
  return LayoutBottomSheet.showModal(
    (close) => (
      <SettingsSheetFrame title={title} onClose={() => close()}>
        <MonthSheetLine prefix={prefix} month={month} />
        {table}
      </SettingsSheetFrame>
    ),
    height,
    { screenGap: 65 },
  );
}
