// The two sheets of the reading entry screen: the choice of a meter and a meter's details.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import type { Device } from '../../network/models/device';
import { AppColors, appTextStyles, touchTarget } from '../../utils/theme';
import { DEVICE_DETAIL_SHEET_HEIGHT, deviceSwitchSheetHeight } from '../../viewmodels/transfer/sheet-heights';
import { capitalize, formatRu } from '../../widgets/interface/scr/fields/picker-dates';
import { LayoutBottomSheet } from '../layout-bottom-sheet';

function DragHandle() {
  return <Box sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: '#D9D9D9', mx: 'auto', mt: '15px', mb: '15px' }} />;
}

/**
 * A tap on any row closes the sheet with that row's meter, the current one included, so the caller
 * may receive the meter it already shows.
 */
function DeviceSwitch({ devices, current, close }: { devices: Device[]; current: Device | null; close: (device: Device) => void }) {
  return (
    <Box sx={{ px: 2, pb: 5 }}>
      <DragHandle />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {devices.map((device) => {
          // Compared by id and not by object, so another copy of the same meter is still marked.
          // With no current meter the comparison is against undefined and no row with an id stands
          // out.
          const chosen = device.id === current?.id;
          return (
            <Box key={device.id}>
              <ButtonBase onClick={() => close(device)} sx={{ width: '100%', justifyContent: 'space-between', minHeight: 32, ...touchTarget }}>
                <Typography sx={{ ...appTextStyles.bodyLarge, color: chosen ? AppColors.blue : 'inherit', fontWeight: chosen ? 500 : 400 }}>
                  {`Счетчик №${device.number}`}
                </Typography>
                <KeyboardArrowRightIcon />
              </ButtonBase>
              <Divider />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** Resolves with the chosen meter, or undefined when the sheet closed without a choice. */
export function chooseDevice(devices: Device[], current: Device | null): Promise<Device | undefined> {
  // Worked out once, when the sheet opens, from the number of meters and the window height at that
  // moment; a later resize does not come back through this line.
  const height = deviceSwitchSheetHeight(devices.length, window.innerHeight);
  // The sheet's close function goes straight to the rows, which is how the tapped meter becomes
  // the promise's result. The content has no heading, so its purpose is passed as the label.
  return LayoutBottomSheet.showModal<Device>((close) => <DeviceSwitch devices={devices} current={current} close={close} />, height, { label: 'Выбор прибора учета' });
}

/**
 * The key is limited to the three date fields, so the compiler refuses a field without toDate. The
 * pattern pads day and month: 5 March 2024 reads 05.03.2024.
 */
const dayText = (device: Device, key: 'installed' | 'checked' | 'next_check') => formatRu(device[key].toDate(), 'dd.MM.yyyy');

function DeviceDetail({ device }: { device: Device }) {
  // The labels double as React keys below, so each must stay unique.
  const rows: [string, string][] = [
    ['Серийный номер', device.number],
    ['Статус', capitalize(device.status)],
    ['Дата установки', dayText(device, 'installed')],
    ['Дата поверки', dayText(device, 'checked')],
    ['Дата следующей поверки', dayText(device, 'next_check')],
  ];
  // The column fills the sheet's height and only the list scrolls: when the rows do not fit, the
  // list shrinks and scrolls under the handle, which stays in view.
  return (
    <Box sx={{ px: 2, pb: 2, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DragHandle />
      <Box component="dl" sx={{ overflowY: 'auto', m: 0 }}>
        {rows.map(([label, value]) => (
          <Box key={label} sx={{ mb: 2 }}>
            <Typography component="dt" sx={{ ...appTextStyles.bodyMedium, color: '#999999' }}>
              {label}
            </Typography>
            <Typography component="dd" sx={{ fontSize: 16, fontWeight: 600, m: 0 }}>
              {value}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Only for reading: the content gets no close function, so the result carries no choice and
 * callers need the promise only to catch a failure. The sheet keeps showing the device object it
 * was opened with.
 */
export function showDeviceDetail(device: Device): Promise<unknown> {
  return LayoutBottomSheet.showModal(() => <DeviceDetail device={device} />, DEVICE_DETAIL_SHEET_HEIGHT, { label: 'Сведения о приборе учета' });
}
