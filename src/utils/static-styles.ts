// The looks of often drawn elements as plain class rules, written into the document once, when their
// module loads: a toolkit component styled through `sx` works its styles out again on every render,
// which made up a large part of a screen's first draw on a slow phone.

/** A style object as `sx` takes it (camel-case names; numbers are pixels except where CSS has no unit). */
export type StaticStyle = { readonly [property: string]: string | number | StaticStyle | undefined };

const UNITLESS = new Set(['lineHeight', 'fontWeight', 'opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink', 'order', 'zoom']);

function declaration(property: string, value: string | number): string {
  const name = property.startsWith('--') ? property : property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  const text = typeof value === 'number' && value !== 0 && !UNITLESS.has(property) ? `${value}px` : String(value);
  return `${name}:${text};`;
}

/**
 * The rules of one class: its own declarations, and nested ones under a key where "&" stands for the
 * class (`'&:active'`, `'&::before'`, `'& + &'`) or under an at-rule (`'@media (max-width: 360px)'`).
 */
export function classRules(selector: string, style: StaticStyle): string {
  let own = '';
  let nested = '';
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined) continue;
    if (typeof value === 'object') {
      nested += key.startsWith('@') ? `${key}{${classRules(selector, value)}}` : classRules(key.replaceAll('&', selector), value);
    } else own += declaration(key, value);
  }
  return (own ? `${selector}{${own}}` : '') + nested;
}

/**
 * Class names `prefix-key` for each style, with their rules added to the document (once per prefix:
 * a module loaded again replaces its rules).
 */
export function staticClasses<K extends string>(prefix: string, styles: Record<K, StaticStyle>): Record<K, string> {
  const names = {} as Record<K, string>;
  let css = '';
  for (const key of Object.keys(styles) as K[]) {
    names[key] = `${prefix}-${key}`;
    css += classRules(`.${names[key]}`, styles[key]);
  }
  if (typeof document !== 'undefined') {
    const existing = document.head.querySelector<HTMLStyleElement>(`style[data-static-styles="${prefix}"]`);
    const sheet = existing ?? document.createElement('style');
    sheet.dataset.staticStyles = prefix;
    sheet.textContent = css;
    if (!existing) document.head.append(sheet);
  }
  return names;
}

/** The class names that apply, in order; a later one of the same weight outweighs an earlier one. */
export function classNames(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
