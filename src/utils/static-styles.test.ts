/*
 * Compares, character for character, the CSS that classRules writes for small style objects:
 * units, nested selectors, at-rules and vendor names.
 */
import { describe, expect, it } from 'vitest';
import { classRules } from './static-styles';

describe('classRules', () => {
  // A class's own declarations come first and its nested rules follow in key order; with no
  // declarations of its own, the class gets no block at all.
  it.each([
    ['pixels, and no unit where CSS has none', { fontSize: 12, lineHeight: 1.5, fontWeight: 500, margin: 0, padding: '0 4px' }, '.c{font-size:12px;line-height:1.5;font-weight:500;margin:0;padding:0 4px;}'],
    ['nested selectors', { color: 'red', '&:active': { opacity: 0.5 }, '& + &': { borderTop: '1px solid #000' } }, '.c{color:red;}.c:active{opacity:0.5;}.c + .c{border-top:1px solid #000;}'],
    ['an at-rule', { fontSize: 20, '@media (max-width: 360px)': { fontSize: 16 } }, '.c{font-size:20px;}@media (max-width: 360px){.c{font-size:16px;}}'],
    ['no empty block for a class of nested rules only, nothing for an undefined value', { width: undefined, '&::before': { content: '""' } }, '.c::before{content:"";}'],
  ])('writes %s', (_case, style, css) => {
    expect(classRules('.c', style)).toBe(css);
  });
});

describe('classRules of nested rules', () => {
  // The inner "&" stands for the already resolved ".b:active", giving ".b:active::before". The
  // capital W of Webkit turns into "-w", hence the leading dash.
  it('nests a rule under a nested selector and writes vendor names with their dash', () => {
    expect(classRules('.b', { WebkitTapHighlightColor: 'transparent', '&:active': { isolation: 'isolate', '&::before': { opacity: 0.12 } } })).toBe(
      '.b{-webkit-tap-highlight-color:transparent;}.b:active{isolation:isolate;}.b:active::before{opacity:0.12;}',
    );
  });
});
