// The app's one light theme: brand colours, Roboto text styles by role, and the few component looks it fixes.
import { alpha, createTheme, type Theme, type TypographyStyle } from '@mui/material/styles';

/** CSS colour of an ARGB value written as 0xAARRGGBB. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export const AppColors = {
  blue: argb(0xff003e7d),
  darkBlue: argb(0xff05458c),
  lightBlue: argb(0xff8cb0d8),
  orange: argb(0xffff7200),
  lightOrange: argb(0xfff8a26f),
  error: argb(0xffb00020),
  appBarGrey: argb(0xffb5b5b5),
  bottomNavigationGrey: argb(0xfff2f2f2),
  divider: argb(0x14212121),
  fieldFill: argb(0x4cd3d3d3),
  white: '#FFFFFF',
} as const;

/** The thin line between rows, drawn as a row's top border where a divider element may not stand (inside a table). */
export const rowDivider = { borderTop: `1px solid ${AppColors.divider}` } as const;

export const appFontFamily = 'Roboto, "Helvetica Neue", Arial, sans-serif';

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'labelLarge'
  | 'bodySmall';

function role(size: number, weight: number, lineHeight: number, letterSpacing: number): TypographyStyle {
  return {
    fontFamily: appFontFamily,
    fontSize: size,
    fontWeight: weight,
    lineHeight,
    letterSpacing: `${letterSpacing}px`,
    fontStyle: 'normal',
  };
}

/** The text styles that screens pick by role (also reachable as Typography variants of the same names). */
export const appTextStyles: Readonly<Record<TextRole, TypographyStyle>> = {
  displayLarge: role(24, 500, 1.12, 0.18),
  displayMedium: role(20, 500, 1.2, 0.15),
  displaySmall: role(16, 500, 1.5, 0.15),
  titleMedium: role(16, 400, 1.5, 0.15),
  titleSmall: role(14, 500, 1.43, 0.1),
  bodyLarge: role(16, 400, 1.5, 0.5),
  bodyMedium: role(14, 400, 1.43, 0.25),
  labelLarge: role(14, 500, 1.33, 1.25),
  bodySmall: role(12, 400, 1.33, 0.4),
};

declare module '@mui/material/styles' {
  interface TypographyVariants {
    displayLarge: TypographyStyle;
    displayMedium: TypographyStyle;
    displaySmall: TypographyStyle;
    titleMedium: TypographyStyle;
    titleSmall: TypographyStyle;
    bodyLarge: TypographyStyle;
    bodyMedium: TypographyStyle;
    labelLarge: TypographyStyle;
    bodySmall: TypographyStyle;
  }
  interface TypographyVariantsOptions {
    displayLarge?: TypographyStyle;
    displayMedium?: TypographyStyle;
    displaySmall?: TypographyStyle;
    titleMedium?: TypographyStyle;
    titleSmall?: TypographyStyle;
    bodyLarge?: TypographyStyle;
    bodyMedium?: TypographyStyle;
    labelLarge?: TypographyStyle;
    bodySmall?: TypographyStyle;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    labelLarge: true;
    bodySmall: true;
  }
}

/** Switch thumb: brand blue when on, the same blue at 60 % when off (never grey). */
export function getThumbColor(selected: boolean): string {
  return selected ? AppColors.blue : alpha(AppColors.blue, 0.6);
}

/** Switch track: dark blue at 38 % while pressed, else at 20 %. */
export function getTrackColor(pressed: boolean): string {
  return alpha(AppColors.darkBlue, pressed ? 0.38 : 0.2);
}

/** A logical screen width of 360 or less counts as narrow. */
export const narrowScreenMaxWidth = 360;

export function isNarrowWidth(width: number): boolean {
  return width <= narrowScreenMaxWidth;
}

/** The media query of a narrow screen, for styles that cannot ask the hook. */
export const NARROW_MEDIA = `@media (max-width: ${narrowScreenMaxWidth}px)`;

export const appBarTitleStyle: TypographyStyle = { ...appTextStyles.displayMedium, color: AppColors.white };

/** The keyboard focus ring of the controls that draw none of their own. */
export const focusRing = { outline: '2px solid currentColor', outlineOffset: '-2px' } as const;

/**
 * A pressed control's shade: its text colour at 12 % over its own background and under its content,
 * in its own shape. The control must be positioned (the button base is).
 */
export const pressedLayer = {
  isolation: 'isolate',
  '&::before': { content: '""', position: 'absolute', zIndex: -1, inset: 0, borderRadius: 'inherit', backgroundColor: 'currentColor', opacity: 0.12, pointerEvents: 'none' },
} as const;

/** The smallest side of a touch target, in CSS pixels. */
export const TOUCH_TARGET = 48;

/**
 * A transparent layer that grows a control's tap area to at least TOUCH_TARGET on each side around
 * its centre, so that what it draws keeps its size and place. The layer lies under the control's
 * own content (a tap on a field's input still lands in the input); the control must be positioned,
 * and a clipping parent (or the control's own overflow) cuts the layer off.
 */
export const touchTarget = {
  isolation: 'isolate',
  '&::after': { content: '""', position: 'absolute', zIndex: -1, inset: `min(0px, calc(50% - ${TOUCH_TARGET / 2}px))` },
} as const;

/** The same for the invisible input of a check box, which takes the taps over the box. */
const touchTargetInput = {
  top: `min(0px, calc(50% - ${TOUCH_TARGET / 2}px))`,
  left: `min(0px, calc(50% - ${TOUCH_TARGET / 2}px))`,
  width: `max(100%, ${TOUCH_TARGET}px)`,
  height: `max(100%, ${TOUCH_TARGET}px)`,
} as const;

function buildAppTheme(): Theme {
  const s = appTextStyles;
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: AppColors.blue },
      error: { main: AppColors.error },
      background: { default: AppColors.white, paper: AppColors.white },
      divider: AppColors.divider,
    },
    typography: {
      fontFamily: appFontFamily,
      allVariants: { fontFamily: appFontFamily, fontStyle: 'normal' },
      ...s,
      // The toolkit's own variants follow the same roles.
      h4: s.displayLarge,
      h5: s.displayMedium,
      h6: s.displaySmall,
      subtitle1: s.titleMedium,
      subtitle2: s.titleSmall,
      body1: s.bodyLarge,
      body2: s.bodyMedium,
      button: s.labelLarge,
      caption: s.bodySmall,
    },
    components: {
      // The toolkit's plain button base shows nothing on keyboard focus: every control built on it
      // (rows, tiles, tabs, spoilers) gets a ring in its own text colour, inset so that no clipping
      // parent cuts it off. Pointer and touch focus show nothing.
      // No ripple: it measures the control on every touch, which held a tap's click back by tens of
      // milliseconds on a slow phone. A press shades the control instead, from the first touch on.
      MuiButtonBase: {
        defaultProps: { disableRipple: true },
        styleOverrides: { root: { '&.Mui-focusVisible': focusRing, '&:active': pressedLayer } },
      },
      // Icon and text buttons keep the size they draw; their tap area grows to a finger's.
      MuiIconButton: {
        styleOverrides: { root: touchTarget },
      },
      MuiButton: {
        styleOverrides: { root: touchTarget },
      },
      MuiSelect: {
        styleOverrides: { select: { '&:focus-visible': focusRing } },
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            displayLarge: 'h1',
            displayMedium: 'h2',
            displaySmall: 'h3',
            titleMedium: 'h4',
            titleSmall: 'h5',
            bodyLarge: 'p',
            bodyMedium: 'p',
            labelLarge: 'span',
            bodySmall: 'p',
          },
        },
        // Texts with "\n" break where the text says.
        styleOverrides: { root: ({ ownerState }) => (ownerState.noWrap ? {} : { whiteSpace: 'pre-line' }) },
      },
      MuiCheckbox: {
        styleOverrides: {
          root: {
            color: AppColors.blue,
            '&.Mui-checked, &.Mui-disabled, &.MuiCheckbox-indeterminate': { color: AppColors.blue },
            '& .MuiSvgIcon-root': { borderRadius: 2 },
            '& input': touchTargetInput,
          },
        },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            color: getThumbColor(false),
            '&.Mui-checked': { color: getThumbColor(true) },
            '& + .MuiSwitch-track, &.Mui-checked + .MuiSwitch-track': {
              backgroundColor: AppColors.darkBlue,
              opacity: 0.2,
            },
            '&:active + .MuiSwitch-track, &.Mui-checked:active + .MuiSwitch-track': { opacity: 0.38 },
          },
          track: { backgroundColor: AppColors.darkBlue, opacity: 0.2 },
        },
      },
      MuiAppBar: {
        // The narrow-screen size lives here too: this rule outweighs a title's own sx.
        styleOverrides: { root: { '& .MuiToolbar-root > .MuiTypography-root': { ...appBarTitleStyle, [NARROW_MEDIA]: { fontSize: 16 } } } },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: AppColors.bottomNavigationGrey } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: { label: { ...s.bodySmall, '&.Mui-selected': s.bodySmall } },
      },
      MuiDrawer: {
        styleOverrides: {
          anchorBottom: { '& .MuiDrawer-paper': { borderTopLeftRadius: 16, borderTopRightRadius: 16 } },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: AppColors.divider, borderBottomWidth: 1 } },
      },
      // A screen's heading takes the focus when the screen opens, for screen readers and as the
      // start of Tab; it is no control, so it shows no ring.
      MuiCssBaseline: {
        styleOverrides: { 'h1[tabindex="-1"]:focus': { outline: 'none' } },
      },
    },
  });
}

/** The process-wide theme, built once. */
export const appTheme: Theme = buildAppTheme();
