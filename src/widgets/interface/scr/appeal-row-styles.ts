// The fixed looks of the appeals menu's rows and sections, as inline styles: these rows draw many
// times per screen, and styles computed per render cost a phone more than the rows themselves.
import type { CSSProperties } from 'react';
import { AppColors, appTextStyles } from '../../../utils/theme';

/** The width of the leading icon's column: section rows line up under their title. */
export const APPEAL_LEADING_WIDTH = 42;

export const appealRowStyles = {
  row: { display: 'flex', width: '100%', justifyContent: 'flex-start', textAlign: 'left', paddingTop: 12, paddingBottom: 12 },
  leading: { width: APPEAL_LEADING_WIDTH, flexShrink: 0, display: 'flex', alignItems: 'center', color: AppColors.darkBlue },
} as const satisfies Record<string, CSSProperties>;

const title = (font: CSSProperties): CSSProperties => ({ ...font, flex: 1, minWidth: 0, whiteSpace: 'pre-line' });

/** The title beside the icon, in the large or the medium body text. */
export const appealTitleStyle = {
  bodyLarge: title(appTextStyles.bodyLarge),
  bodyMedium: title(appTextStyles.bodyMedium),
} as const;

export const chevronStyle: CSSProperties = { color: AppColors.appBarGrey };

const divider = (indent: number): CSSProperties => ({ margin: 0, marginLeft: indent, flexShrink: 0, border: 'none', borderBottom: `1px solid ${AppColors.divider}` });

/** The thin line after a row, from the row's left edge or from under its title. */
export const dividerStyle = { full: divider(0), underTitle: divider(APPEAL_LEADING_WIDTH) } as const;
