// The channel picker: two tabs, "По СМС" and "По электронной почте"; every tap reports its channel,
// also a tap on the tab already chosen. Only taps choose: there is no swipe between tabs.
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { InterfaceConfirmPickerType } from '../../../../network/services/interface-confirm-picker-type';
import { argb, AppColors, appTextStyles, TOUCH_TARGET } from '../../../../utils/theme';

const UNSELECTED = argb(0xff676767);

const channels: readonly { type: InterfaceConfirmPickerType; label: string }[] = [
  { type: InterfaceConfirmPickerType.SMS, label: 'По СМС' },
  { type: InterfaceConfirmPickerType.EMAIL, label: 'По электронной почте' },
];

export interface InterfaceConfirmPickerProps {
  title: string;
  onChanged: (type: InterfaceConfirmPickerType) => void;
}

/** Starts on the first tab whatever channel the parent holds; the parent keeps the chosen channel. */
export function InterfaceConfirmPicker({ title, onChanged }: InterfaceConfirmPickerProps) {
  const [selected, setSelected] = useState(0);
  return (
    <Box>
      <Typography sx={{ ...appTextStyles.bodyLarge, marginBottom: '16px' }}>{title}</Typography>
      <Tabs
        value={selected}
        variant="fullWidth"
        aria-label={title}
        // The line lies over the chosen tab's foot: taps go through it to the tab.
        slotProps={{ indicator: { sx: { backgroundColor: AppColors.blue, height: '1px', pointerEvents: 'none' } } }}
        sx={{ minHeight: 0 }}
      >
        {channels.map((c, i) => (
          <Tab
            key={c.type}
            value={i}
            label={c.label}
            disableRipple
            onClick={() => {
              setSelected(i);
              onChanged(c.type);
            }}
            sx={{
              ...appTextStyles.bodyMedium,
              textTransform: 'none',
              minHeight: TOUCH_TARGET,
              padding: '12px 0 10px',
              color: UNSELECTED,
              '&.Mui-selected': { color: AppColors.blue, fontWeight: 500 },
            }}
          />
        ))}
      </Tabs>
    </Box>
  );
}
