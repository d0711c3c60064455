import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { useState, type ReactNode } from 'react';
import { appTextStyles } from '../../../../utils/theme';
import { useFirstFrameDrawn } from '../../../after-first-frame';
import { namedPopup } from '../../../named-popup';
import { DropdownFace, dropdownFrameStyle, dropdownHintStyle, dropdownLabelStyle } from './dropdown-face';

export interface DropdownItem<T> {
  value: T;
  /** What the menu and the field show for the value. */
  child: ReactNode;
}

export interface InterfaceDropdownFieldProps<T> {
  /** Read once at creation. */
  initialValue?: T;
  /**
   * When given, the field shows this value (null: nothing chosen) instead of its own last choice,
   * so its owner can clear it; a choice is still reported, also one of the value shown.
   */
  value?: T | null;
  /** The hint while nothing is chosen, then a small label on the border. */
  label: string;
  items: readonly DropdownItem<T>[];
  /** Called with every choice, also a choice of the value already shown. */
  onChanged: (value: T | undefined) => void;
  /** Drawn as its face for the first frame of a page, the select right after (see DropdownFace). */
  faceFirst?: boolean;
}

const wrapping = { whiteSpace: 'normal', overflowWrap: 'anywhere' } as const;

function ArrowIcon(props: { className?: string }) {
  return <ArrowDropDownIcon {...props} sx={{ fontSize: 30 }} />;
}

export function InterfaceDropdownField<T>({ initialValue, value, label, items, onChanged, faceFirst = false }: InterfaceDropdownFieldProps<T>) {
  const [own, setCurrent] = useState<{ value: T } | undefined>(() =>
    initialValue === undefined ? undefined : { value: initialValue },
  );
  const current = value === undefined ? own : value === null ? undefined : { value };
  const index = current ? items.findIndex((item) => Object.is(item.value, current.value)) : -1;

  const drawn = useFirstFrameDrawn(faceFirst);

  const choose = (chosen: T) => {
    setCurrent({ value: chosen });
    onChanged(chosen);
  };

  if (!drawn) return <DropdownFace label={label} labelled={current !== undefined} shown={index >= 0 ? (items[index]?.child ?? null) : null} />;
  return (
    <div style={dropdownFrameStyle}>
      {current && (
        <div aria-hidden style={dropdownLabelStyle}>
          {label}
        </div>
      )}
      <Select<number | ''>
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        value={index >= 0 ? index : ''}
        IconComponent={ArrowIcon}
        SelectDisplayProps={{ 'aria-label': label }}
        MenuProps={{ slotProps: namedPopup(label) }}
        renderValue={(i) =>
          i === '' ? (
            <span style={dropdownHintStyle}>{label}</span>
          ) : (
            items[i]?.child
          )
        }
        // Long choices wrap onto further lines, in the field as in the menu, rather than being cut
        // (the doubled class outweighs the select's own one-line rule).
        sx={{ ...appTextStyles.titleMedium, py: 1, '& .MuiSelect-select.MuiSelect-select': wrapping }}
      >
        {items.map((item, i) => (
          // Reported from the item itself: the select reports only a change of value.
          <MenuItem key={i} value={i} onClick={() => choose(item.value)} sx={{ ...appTextStyles.titleMedium, ...wrapping }}>
            {item.child}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}
