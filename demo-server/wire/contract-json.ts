import { API_PREFIX } from '../http/api-prefix';
import type { ContractRecord, PaymentLinkRecord } from '../state/records';

export function contractJson(contract: ContractRecord): Record<string, unknown> {
  return {
    id: contract.id,
    number: contract.number,
    service: contract.service,
    service_name: contract.service_name,
    balance: contract.balance,
    contract_date: contract.contract_date,
    department_id: contract.department_id,
    division_id: contract.division_id,
    is_temporary: contract.is_temporary,
    status: contract.status,
    allowed_actions: contract.allowed_actions,
  };
}

/**
 * An absolute address of the demo action receiver, at the origin the app reached the server at;
 * null stays absent and an empty path is sent as the empty text, as the real server sometimes does.
 */
export function actionLink(origin: string, actionPath: string | null): string | null {
  if (actionPath === null || actionPath === '') return actionPath;
  return `${origin}${API_PREFIX}${actionPath}`;
}

export function paymentLinkJson(link: PaymentLinkRecord, origin: string): Record<string, unknown> {
  return {
    type: link.type,
    url: link.url,
    actionlink: actionLink(origin, link.actionPath),
    actionbody: link.actionbody,
  };
}
