// axe over what the page shows: WCAG 2.1 A and AA, every content inside a landmark, every dialog
// named. The one thing let through is the contrast of the colours the app's design fixes.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { overpaymentColor } from '../../src/utils/balance-label';
import { AppColors, argb } from '../../src/utils/theme';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The colours the design fixes, whose contrast stays as given: the brand orange (texts, the orange
 * buttons) and its light shade, the light blue and grey labels (the grey of dates and switched-off
 * labels, and the month filters' word in black at 38 % on white), the green of an overpayment.
 */
const FIXED_COLOURS = new Set(
  [AppColors.orange, AppColors.lightOrange, AppColors.lightBlue, AppColors.appBarGrey, argb(0xff999999), argb(0xff9e9e9e), overpaymentColor].map((c) =>
    c.toLowerCase(),
  ),
);

type NodeResult = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** A contrast finding where the text or its ground is one of the fixed colours. */
function fixedPalette(node: NodeResult): boolean {
  return [...node.any, ...node.all].some((check) => {
    const data = check.data as ContrastData | null;
    return [data?.fgColor, data?.bgColor].some((c) => c !== undefined && FIXED_COLOURS.has(c.toLowerCase()));
  });
}

/** What axe finds on the page, one line per element, less the fixed palette's contrast. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_21_AA)
    .options({ rules: { region: { enabled: true }, 'aria-dialog-name': { enabled: true } } })
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => violation.id !== 'color-contrast' || !fixedPalette(node))
      .map((node) => `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 200)} (${node.failureSummary ?? ''})`),
  );
}
