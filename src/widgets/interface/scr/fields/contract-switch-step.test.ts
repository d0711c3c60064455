/*
 * Checks the arrow stepping where it can go wrong: at both ends, for a contract absent from the
 * list, and for lists of one and none. The list cases go through steppedContract, which finds a
 * position by uid and passes it to steppedIndex. The closing table calls steppedIndex with bare
 * positions.
 */
import { describe, expect, it } from 'vitest';
import { steppedContract, steppedIndex, type SwitchDirection } from './contract-switch-step';

const [a, b, c] = [{ uid: 'a' }, { uid: 'b' }, { uid: 'c' }];
const abc = [a, b, c];

describe('steppedContract', () => {
  it('walks right through the list and wraps from the last to the first', () => {
    const seen: string[] = [];
    let current = a;
    for (let i = 0; i < 3; i++) {
      // The assertion holds because abc is not empty.
      current = steppedContract(abc, current, 'right')!;
      seen.push(current.uid);
    }
    expect(seen).toEqual(['b', 'c', 'a']);
  });

  it.each([
    [a, 'left', 'c'],
    [c, 'left', 'b'],
    [c, 'right', 'a'],
    [{ uid: 'x' }, 'right', 'a'], // not in the list: right shows the first
    [{ uid: 'x' }, 'left', 'c'], // and left the last
  ] as const)('from %o %s gives %s', (from, direction: SwitchDirection, uid) => {
    expect(steppedContract(abc, from, direction)?.uid).toBe(uid);
  });

  it('finds the current contract by uid, not by identity', () => {
    expect(steppedContract(abc, { uid: 'b' }, 'right')).toBe(c);
  });

  it('with a single contract both arrows give it again', () => {
    // Left from 0 gives -1, which wraps to 1 - 1 = 0; right gives 1 % 1 = 0.
    expect(steppedContract([a], a, 'left')).toBe(a);
    expect(steppedContract([a], a, 'right')).toBe(a);
  });

  it('with no contracts the arrows give nothing', () => {
    expect(steppedContract([], a, 'right')).toBeUndefined();
    expect(steppedContract([], a, 'left')).toBeUndefined();
  });
});

it.each([
  [-1, 3, 'right', 0],
  [2, 3, 'right', 0],
  [0, 3, 'left', 2],
  [-1, 3, 'left', 2],
] as const)('steppedIndex(%i, %i, %s) = %i', (index, count, direction, expected) => {
  expect(steppedIndex(index, count, direction)).toBe(expected);
});
