/*
 * Runs isPdfBytes over encoded texts: the five header bytes must stand at the very start, so even
 * one leading space fails.
 */
import { describe, expect, it } from 'vitest';
import { isPdfBytes } from './pdf-bytes';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('isPdfBytes', () => {
  it.each([
    ['%PDF-1.4\n...', true],
    ['%PDF-', true],
    ['%PDF', false],
    ['', false],
    [' %PDF-1.4', false],
    ['{"code":"NotFound"}', false],
    ['<html>%PDF-1.4</html>', false],
  ])('%j → %s', (text, expected) => {
    expect(isPdfBytes(bytes(text))).toBe(expected);
  });
});
