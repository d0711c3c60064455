// One reading field per register of the shown meter, with the input hint and the transformation
// note, and the send button, which alone follows the button state: a keystroke redraws nothing else.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { Device } from '../../network/models/device';
import { appTextStyles } from '../../utils/theme';
import { useObservable } from '../../utils/use-observable';
import { InterfaceFilledButton } from '../../widgets/interface-filled-button';
import { InterfaceDoubleField } from '../../widgets/interface/scr/fields/interface-double-field';

const HINT = 'Введите новое показание. Дробную часть, при ее наличии, следует вводить в дополнительное поле.';
const TRANSFORMATION_NOTE = '*Расход определяется с учетом коэффициента трансформации.';

const smallSx = { ...appTextStyles.bodySmall, mt: 1 } as const;

export interface ReadingFieldsProps {
  device: Device;
  onText: (scaleUid: string, text: string) => void;
}

/** Redrawn only when the meter's stored copy changes; the fields keep their own texts. */
export const ReadingFields = memo(function ReadingFields({ device, onText }: ReadingFieldsProps) {
  const parts: ReactNode[] = [];
  let hinted = false;
  device.scales.toArray().forEach((scale, index) => {
    parts.push(
      <Box key={scale.uid} sx={{ mt: index === 0 ? 0 : 2 }}>
        <InterfaceDoubleField
          label={scale.only_consumption ? 'Расход' : 'Показания'}
          name={scale.name}
          unit={scale.unit}
          integerDigits={scale.before_point}
          fractionDigits={scale.after_point}
          onChanged={(text) => onText(scale.uid, text)}
        />
        {!scale.only_consumption && !hinted && <Typography sx={smallSx}>{HINT}</Typography>}
        {scale.only_consumption && device.trans_factor !== 1.0 && <Typography sx={smallSx}>{TRANSFORMATION_NOTE}</Typography>}
      </Box>,
    );
    if (!scale.only_consumption) hinted = true;
  });
  return <Box data-testid="reading-fields">{parts}</Box>;
});

export function SendReadingsButton({ enabled, onPress }: { enabled: Observable<boolean>; onPress: () => void }) {
  const on = useObservable(enabled, false);
  return (
    <Box sx={{ mt: 3 }}>
      <InterfaceFilledButton label="Передать показания" disabled={!on} onClick={onPress} />
    </Box>
  );
}
