// Stepping through the contracts with wrap-round at both ends; contracts are matched by uid.

export type SwitchDirection = 'left' | 'right';

/** Position of the first contract with the current one's uid, -1 when there is none. */
export function contractIndex(contracts: readonly { uid: string }[], current: { uid: string }): number {
  return contracts.findIndex((c) => c.uid === current.uid);
}

/** The next position: right wraps past the end to 0 (also from -1), left below 0 to the last. */
export function steppedIndex(index: number, count: number, direction: SwitchDirection): number {
  if (direction === 'right') return (index + 1) % count;
  const left = index - 1;
  return left < 0 ? count - 1 : left;
}

/** The contract an arrow moves to; undefined while the list is empty (the shown contract stays). */
export function steppedContract<C extends { uid: string }>(contracts: readonly C[], current: C, direction: SwitchDirection): C | undefined {
  if (contracts.length === 0) return undefined;
  return contracts[steppedIndex(contractIndex(contracts, current), contracts.length, direction)];
}
