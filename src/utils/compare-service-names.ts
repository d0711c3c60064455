// The one order of services on every list: electricity, heat, then the rest in descending text order.
const ELECTRICITY = 'Электроэнергия';
const HEAT = 'Теплоэнергия';

/** Negative when `a` goes first. The rest compare by UTF-16 code units, not by locale, on purpose. */
export function compareServiceNames(a: string, b: string): number {
  if (a === b) return 0;
  if (a === ELECTRICITY) return -1;
  if (b === ELECTRICITY) return 1;
  if (a === HEAT) return -1;
  if (b === HEAT) return 1;
  return b < a ? -1 : 1;
}

/** The distinct service names of the contracts, in service order. */
export function serviceNamesOf(contracts: readonly { service_name: string }[]): string[] {
  return [...new Set(contracts.map((c) => c.service_name))].sort(compareServiceNames);
}
