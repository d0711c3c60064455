import useMediaQuery from '@mui/material/useMediaQuery';
import { narrowScreenMaxWidth } from '../utils/theme';

/** True on a screen of 360 logical pixels or less. */
export function useNarrowScreen(): boolean {
  return useMediaQuery(`(max-width: ${narrowScreenMaxWidth}px)`, { noSsr: true });
}
