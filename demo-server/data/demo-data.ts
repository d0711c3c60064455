/*
 * Assembles the whole starting state in one call: empty stores first, then three accounts, two of
 * whose builders receive that same state.
 */
import type { DemoState } from '../state/demo-state';
import { advertisements } from './advertisements';
import { largeOrganisation } from './large-organisation';
import { mainOrganisation } from './main-organisation';
import { newOrganisation } from './new-organisation';
import { stringResources } from './string-resources';

/** The demo data of a fresh run, dated around `now`. */
export function createDemoState(now: Date): DemoState {
  const state: DemoState = {
    accounts: [],
    tokens: new Map(),
    registrations: new Map(),
    appeals: [],
    advertisements: advertisements(now),
    stringResources: stringResources(),
    sequence: 70000,
  };
  // All three builders run before push does, so accounts is still empty while they work.
  state.accounts.push(mainOrganisation(state, now), newOrganisation(state, now), largeOrganisation());
  return state;
}
