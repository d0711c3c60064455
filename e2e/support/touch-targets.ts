// What a finger hits: for every control the page shows, how far around its centre a tap still lands
// on it (the browser's own hit test, so padding and pseudo-element hit areas count and a neighbour
// on top does not).
import type { Page } from '@playwright/test';
import { afterClosingMoment } from './taps';

/** The guideline's side of a touch target, in CSS pixels. */
export const TARGET_SIDE = 48;

/** A control whose target is smaller: "«Назад» 24×24" (a side that reaches the guideline reads "48"). */
export type SmallTarget = string;

/**
 * The visible, enabled controls of the page (those under an open sheet, dialog or menu are hidden
 * from it and left out) whose target is below TARGET_SIDE in width or height. Each control is first
 * scrolled into view where it lies outside its scroller; a point beyond the screen's edge counts as
 * a hit, since a finger there still presses the control.
 */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  // Sheets and dialogs measured where they come to rest (spinners turn on forever: not waited for).
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  // The cover that swallows a tap right after a close would stand in front of every control.
  await afterClosingMoment(page);
  const { found, measured } = await page.evaluate((side) => {
    const CONTROLS = [
      'button', 'a[href]', 'input:not([type="hidden"])', 'textarea', 'select', '[role="button"]', '[role="link"]', '[role="tab"]',
      '[role="menuitem"]', '[role="option"]', '[role="switch"]', '[role="checkbox"]', '[role="radio"]', '[role="combobox"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(', ');
    const half = side / 2;

    // A field's whole box takes the tap that focuses its input.
    const targetOf = (control: Element): Element => control.closest('.MuiInputBase-root') ?? control;
    const hits = (target: Element, x: number, y: number): boolean => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      if (target.contains(hit)) return true;
      const label = hit.closest('label');
      return !!label?.control && target.contains(label.control);
    };
    const hidden = (control: Element): boolean =>
      !control.checkVisibility({ visibilityProperty: true }) ||
      !!control.closest('[aria-hidden="true"], [inert]') ||
      control.matches(':disabled, [aria-disabled="true"], .Mui-disabled');
    /** Within the screen and every clipping box around it. */
    const inView = (el: Element): boolean => {
      const r = el.getBoundingClientRect();
      if (r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth) return false;
      for (let box = el.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = box.getBoundingClientRect();
        if (r.top < c.top - 1 || r.left < c.left - 1 || r.bottom > c.bottom + 1 || r.right > c.right + 1) return false;
      }
      return true;
    };
    /** How far from the centre, up to `half`, taps along one direction still hit the target. */
    const reach = (target: Element, x: number, y: number, dx: number, dy: number): number => {
      let d = 0;
      while (d < half && hits(target, x + (d + 1) * dx, y + (d + 1) * dy)) d++;
      return d;
    };
    /** The reaches across (less the centre's own pixel); none when its centre is covered, out of a finger's way. */
    const measure = (target: Element): { width: number; height: number } | null => {
      const r = target.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (r.width === 0 || r.height === 0 || !hits(target, x, y)) return null;
      return { width: reach(target, x, y, -1, 0) + reach(target, x, y, 1, 0), height: reach(target, x, y, 0, -1) + reach(target, x, y, 0, 1) };
    };
    const large = ({ width, height }: { width: number; height: number }) => width >= side - 1 && height >= side - 1;
    const nameOf = (control: Element): string => {
      const labelled = control.getAttribute('aria-labelledby');
      const text =
        control.getAttribute('aria-label') ??
        (labelled ? document.getElementById(labelled.split(' ')[0])?.textContent : null) ??
        (control as HTMLInputElement).labels?.[0]?.textContent ??
        control.getAttribute('placeholder') ??
        control.textContent ??
        '';
      return text.replace(/\s+/g, ' ').trim().slice(0, 40) || control.tagName.toLowerCase();
    };

    const found: string[] = [];
    let measured = 0;
    const seen = new Set<Element>();
    for (const control of document.querySelectorAll(CONTROLS)) {
      if (hidden(control)) continue;
      const target = targetOf(control);
      if (seen.has(target)) continue;
      seen.add(target);
      if (!inView(target)) target.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
      let size = measure(target);
      if (size) measured++;
      // Partly under a bar that stays put: measured again where the page shows it whole.
      if (size && !large(size)) {
        target.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
        size = measure(target);
      }
      if (size && !large(size)) {
        const shown = (n: number) => (n >= side - 1 ? side : n + 1);
        found.push(`«${nameOf(control)}» ${shown(size.width)}×${shown(size.height)}`);
      }
    }
    return { found, measured };
  }, TARGET_SIDE);
  if (measured === 0) throw new Error('no control within reach: the page is not drawn yet, or something covers it');
  return found;
}
