// What the contract sheet's reading tile does for a contract: open the reading entry, or say why not.
import type { Contract } from '../network/models/contract';

export const SEND_READINGS = 'SendReadings';

/** Null when the contract permits readings (an element exactly "SendReadings"), else the dialog's text. */
export function readingsUnavailableMessage(contract: Contract): string | null {
  if (contract.allowed_actions.includes(SEND_READINGS)) return null;
  return `Данный раздел не доступен для договора со статусом «${contract.status}»`;
}
