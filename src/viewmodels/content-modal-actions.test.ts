/*
 * Checks that the permission comes from the allowed actions alone, with the status serving just to
 * word the refusal.
 */
import { expect, it } from 'vitest';
import { testContract } from '../testing/account-fixture';
import { readingsUnavailableMessage } from './content-modal-actions';

// The last row differs by letter case and a trailing blank, so neither entry matches exactly.
it.each([
  [['SendUrContractFeedback', 'SendReadings'], 'Действующий', null],
  [[], 'Расторгнут', 'Данный раздел не доступен для договора со статусом «Расторгнут»'],
  [['sendreadings', 'SendReadings '], 'Приостановлен', 'Данный раздел не доступен для договора со статусом «Приостановлен»'],
])('readings for allowed actions %j and status %s: %s', (actions, status, message) => {
  const contract = testContract('u', '1');
  contract.allowed_actions = actions;
  contract.status = status;
  expect(readingsUnavailableMessage(contract)).toBe(message);
});
