// A native button that draws nothing of its own, for rows and tiles drawn often: the toolkit's button
// base costs a render of its own per row. It looks and answers as the toolkit's buttons do here: the
// same ring on keyboard focus, the same shade while pressed.
import { focusRing, pressedLayer } from '../utils/theme';
import { staticClasses } from '../utils/static-styles';

export const plainButton = staticClasses('plain', {
  button: {
    position: 'relative',
    display: 'flex',
    boxSizing: 'border-box',
    margin: 0,
    padding: 0,
    border: 0,
    borderRadius: 0,
    background: 'transparent',
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    outline: 0,
    '&:focus-visible': focusRing,
    '&:active': pressedLayer,
    '&:disabled': { cursor: 'default', pointerEvents: 'none' },
  },
}).button;
