// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it } from 'vitest';
import { AppColors, appTheme } from '../utils/theme';
import { InterfaceFilledButton } from './interface-filled-button';

// Unmounts the button of each row, so that the role query of the next one finds a single match.
afterEach(cleanup);

const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;

it.each([
  [false, undefined, 'rgb(255, 114, 0)'],
  [true, undefined, 'rgb(248, 162, 111)'],
  [false, { enabledColor: AppColors.blue, disabledColor: AppColors.lightBlue }, 'rgb(0, 62, 125)'],
  [true, { enabledColor: AppColors.blue, disabledColor: AppColors.lightBlue }, 'rgb(140, 176, 216)'],
])('disabled %s with %o: upper-cased white label on %s', (disabled, colors, background) => {
  // Spreading undefined adds no props, so the first two rows fall back to the component's own
  // default colours.
  render(<InterfaceFilledButton label="Далее" disabled={disabled} {...colors} />, { wrapper });
  const button = screen.getByRole('button', { name: 'ДАЛЕЕ' });
  expect(button.textContent).toBe('ДАЛЕЕ');
  // The computed style gives colours as rgb(), so the rows spell the theme's hex values out:
  // #FF7200 is 255, 114, 0.
  expect(getComputedStyle(button).backgroundColor).toBe(background);
  expect(getComputedStyle(button).color).toBe('rgb(255, 255, 255)');
});
