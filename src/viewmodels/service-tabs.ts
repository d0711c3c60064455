// The service tabs over a contract list: they follow the service list as it changes, and the
// selection stays on its service while that service is listed, else falls back to the first tab.
import type { Contract } from '../network/models/contract';
import type { ServiceGroup } from './contracts-by-service';

export interface ServiceTabs {
  readonly services: readonly string[];
  /** Always a valid tab, or 0 when there is none. */
  readonly index: number;
  /** The contracts of the selected service; none without services. */
  readonly contracts: readonly Contract[];
}

export type TabEvent = { kind: 'list'; groups: readonly ServiceGroup[] } | { kind: 'tap'; index: number };

export interface TabState {
  groups: readonly ServiceGroup[];
  selected: string | null;
}

/** What the tab bar and the panel show for a state. */
export function tabsView({ groups, selected }: TabState): ServiceTabs {
  const found = groups.findIndex((g) => g.service === selected);
  const index = found < 0 ? 0 : found;
  return { services: groups.map((g) => g.service), index, contracts: groups[index]?.contracts ?? [] };
}

/** The next tab state; a tap before the first list, or out of range, changes nothing. */
export function nextTabs(state: TabState | null, event: TabEvent): TabState | null {
  if (event.kind === 'list') {
    const previous = state?.selected ?? null;
    const kept = event.groups.some((g) => g.service === previous);
    return { groups: event.groups, selected: kept ? previous : (event.groups[0]?.service ?? null) };
  }
  if (!state) return null;
  const group = state.groups[event.index];
  return group ? { groups: state.groups, selected: group.service } : state;
}
