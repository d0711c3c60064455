/** A small seeded generator, so that every reset builds the same demo data. */
export interface Random {
  next(): number;
  between(min: number, max: number): number;
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
}

/**
 * Mixes in one UTF-16 unit at a time, FNV-1a style. Math.imul keeps the low 32 bits exactly, and
 * the final shift makes the result unsigned.
 */
function hash(text: string): number {
  let value = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    value ^= text.charCodeAt(i);
    value = Math.imul(value, 16777619);
  }
  return value >>> 0;
}

export function seededRandom(seed: string): Random {
  // A hash of 0 is replaced by 1.
  let state = hash(seed) || 1;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    between: (min, max) => min + (max - min) * next(),
    // Both ends are included: int(18, 25) has eight outcomes, and a draw of 0.99 gives 18 + 7 =
    // 25.
    int: (min, max) => min + Math.floor((max - min + 1) * next()),
    // An empty list gives undefined.
    pick: (items) => items[Math.floor(items.length * next())],
  };
}

export function roundMoney(value: number): number {
  return Math.round(value * 100) / 100;
}
