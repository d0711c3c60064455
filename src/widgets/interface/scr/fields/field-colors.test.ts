/*
 * Pins the order in which the colour rules win over each other. Each row changes a few flags of
 * one idle look and names the colours expected from it. The hex values are written out here, so a
 * changed theme colour fails these tests too.
 */
import { describe, expect, it } from 'vitest';
import { filledLabelColor, filledUnderlineColor, outlineColor, outlinedLabelColor, type FieldLook } from './field-colors';

const red = '#B00020';
const blue = '#003E7D';
const lightBlue = '#8CB0D8';
const orange = '#FF7200';
const idle: FieldLook = { validationError: false, callerError: false, focused: false, enabled: true, empty: true };

describe('filled field', () => {
  // An error outranks focus, and being disabled outranks being empty: the last row is orange
  // although its field is empty. The underline tests enabled first, so a disabled field has none.
  it.each([
    [{}, lightBlue, lightBlue],
    [{ empty: false }, blue, lightBlue],
    [{ focused: true }, blue, blue],
    [{ validationError: true, focused: true }, red, red],
    [{ callerError: true, empty: false }, red, red],
    [{ enabled: false, empty: false }, orange, undefined],
    [{ enabled: false }, orange, undefined],
  ] as const)('%o: label %s, underline %s', (change, label, line) => {
    const look = { ...idle, ...change };
    expect(filledLabelColor(look)).toBe(label);
    expect(filledUnderlineColor(look)).toBe(line);
  });
});

describe('outlined field', () => {
  it.each([
    [{}, undefined],
    [{ empty: false }, blue],
    [{ focused: true }, blue],
    [{ validationError: true }, red],
  ] as const)('label %o → %s', (change, label) => {
    expect(outlinedLabelColor({ ...idle, ...change })).toBe(label);
  });

  it.each([
    [{}, blue],
    [{ validationError: true }, red],
    [{ enabled: false }, undefined],
  ] as const)('outline %o → %s', (change, colour) => {
    expect(outlineColor({ ...idle, ...change })).toBe(colour);
  });
});
