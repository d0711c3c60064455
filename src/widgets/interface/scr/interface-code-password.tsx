// The PIN control: five dots over a numeric keypad with a delete key and an optional biometric key.
// The parent owns the code: it receives every change and passes the value back in.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import BackspaceOutlinedIcon from '@mui/icons-material/BackspaceOutlined';
import FingerprintOutlinedIcon from '@mui/icons-material/FingerprintOutlined';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import type { BiometricType } from '../../../platform/biometric/biometrics';
import { RouteContext } from '../../../platform/navigation/route-context';
import { AppColors } from '../../../utils/theme';
import { useNarrowScreen } from '../../use-narrow-screen';
import { deleteDigit, isPinComplete, PIN_CODE_LENGTH, pressDigit } from './pin-code-keys';

export const faceIdAsset = '/assets/images/customIcon/custom_face_id.svg';

/**
 * The control keeps no code of its own: unless the parent passes the value from onChanged back as
 * code, the dots stay as they were and the next key starts again from the old code.
 */
export interface InterfaceCodePasswordProps {
  code: string;
  onChanged: (code: string) => void;
  /** Receives the code once it has five digits. */
  onComplete?: (code: string) => void;
  /** The biometric key's action; without it the key's place stays empty. */
  onBiometric?: () => void;
  /**
   * Picks the picture on the key, a fingerprint by default; whether the key appears at all depends
   * on onBiometric.
   */
  biometricIcon?: BiometricType;
}

const KEY_SIZE = 58;
const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * Clicks and physical keys meet in the same change function, so both follow the same rules for a
 * full or empty code.
 */
export function InterfaceCodePassword({ code, onChanged, onComplete, onBiometric, biometricIcon = 'fingerprint' }: InterfaceCodePasswordProps) {
  // Takes the result of pressDigit or deleteDigit, where null means the key had no effect: a sixth
  // digit, or a delete on an empty code.
  const change = (value: string | null) => {
    if (value === null) return;
    onChanged(value);
    // The new value is handed over directly, because the code prop still holds the old one until
    // the parent renders again. From "1234" and a 5, onChanged gets "12345" first and onComplete
    // the same text after it; deleting and retyping the last digit completes the code again.
    if (isPinComplete(value)) onComplete?.(value);
  };
  usePhysicalKeys(code, change);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <CodePasswordField code={code} />
      <Box sx={{ height: 30 }} />
      <CodePasswordNumpad code={code} change={change} onBiometric={onBiometric} biometricIcon={biometricIcon} />
    </Box>
  );
}

/** The digit and Backspace keys of a physical keyboard press the keypad's keys while its page is on top. */
function usePhysicalKeys(code: string, change: (value: string | null) => void): void {
  // A page that is covered by another one stays mounted, so without this check its keypad would
  // take the keys as well.
  const { isTop } = useContext(RouteContext);
  // Holds the newest code and callback for the listener, which is not added anew as the code
  // changes.
  const latest = useRef({ code, change });
  // Without a dependency list this runs after every render; with one left empty, the listener
  // would go on adding digits to the first code.
  useEffect(() => {
    latest.current = { code, change };
  });
  // Depends on isTop alone, so the listener is added when the page comes to the top and removed
  // when it is covered or unmounted.
  useEffect(() => {
    if (!isTop) return;
    const onKey = (e: KeyboardEvent) => {
      // Leaves alone a key that another handler has already taken, a browser shortcut such as
      // Ctrl+1, and a key that is part of an input method's composition.
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.isComposing) return;
      // The target may be the document or window itself, which has no closest(); it then counts as
      // outside any field.
      const target = e.target instanceof Element ? e.target : null;
      // Keys meant for a field or an open dialog stay there.
      if (target?.closest('input, textarea, [contenteditable="true"], [role="dialog"]')) return;
      const { code: current, change: press } = latest.current;
      // The anchors allow exactly one digit, so named keys such as "F1" do not match.
      if (/^[0-9]$/.test(e.key)) press(pressDigit(current, e.key));
      else if (e.key === 'Backspace') press(deleteDigit(current));
      else return;
      // Reached just for digits and Backspace, even when they changed nothing; Enter and Tab keep
      // their browser action, so a focused key can still be pressed with Enter.
      e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isTop]);
}

/**
 * Shows how many digits are entered, never which ones. To a screen reader the row is one picture
 * with a count, and that count is capped at the number of dots.
 */
function CodePasswordField({ code }: { code: string }) {
  return (
    <Box
      role="img"
      aria-label={`Введено цифр: ${Math.min(code.length, PIN_CODE_LENGTH)} из ${PIN_CODE_LENGTH}`}
      data-testid="pin-dots"
      data-filled={Math.min(code.length, PIN_CODE_LENGTH)}
      sx={{ height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '16px' }}
    >
      {Array.from({ length: PIN_CODE_LENGTH }, (_, i) => (
        <Box
          key={i}
          sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: i < code.length ? AppColors.blue : 'rgba(0, 0, 0, 0.38)' }}
        />
      ))}
    </Box>
  );
}

interface NumpadProps {
  code: string;
  change: (value: string | null) => void;
  onBiometric?: () => void;
  biometricIcon: BiometricType;
}

function CodePasswordNumpad({ code, change, onBiometric, biometricIcon }: NumpadProps) {
  const narrow = useNarrowScreen();
  // Also passed straight to row.map, so the digit serves as the React key; map's further arguments
  // are ignored.
  const digit = (d: string) => (
    <Button
      key={d}
      variant="text"
      onClick={() => change(pressDigit(code, d))}
      sx={{ width: KEY_SIZE, height: KEY_SIZE, minWidth: KEY_SIZE, borderRadius: '50%', color: '#000000', fontSize: 40, fontWeight: 500, lineHeight: 1, padding: 0 }}
    >
      {d}
    </Button>
  );
  // The empty box is as large as a key: without it the last row would hold two items, and
  // space-evenly would move the 0 out of the middle column.
  const biometricKey = onBiometric ? (
    <IconButton aria-label="Войти по биометрии" onClick={onBiometric} sx={iconKeySx}>
      {biometricIcon === 'face' ? (
        <img src={faceIdAsset} alt="" width={32} height={32} />
      ) : (
        <FingerprintOutlinedIcon sx={{ fontSize: 32 }} />
      )}
    </IconButton>
  ) : (
    <Box sx={{ width: KEY_SIZE, height: KEY_SIZE }} />
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: narrow ? '8px' : '20px' }}>
      {rows.map((row) => (
        <Row key={row[0]}>{row.map(digit)}</Row>
      ))}
      <Row>
        {biometricKey}
        {digit('0')}
        <IconButton aria-label="Стереть" onClick={() => change(deleteDigit(code))} sx={iconKeySx}>
          <BackspaceOutlinedIcon sx={{ fontSize: 32 }} />
        </IconButton>
      </Row>
    </Box>
  );
}

/**
 * Stands below the component that uses it, which works because it is read at render, after the
 * whole module has been evaluated.
 */
const iconKeySx = { width: KEY_SIZE, height: KEY_SIZE, color: AppColors.blue } as const;

function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>{children}</Box>;
}
