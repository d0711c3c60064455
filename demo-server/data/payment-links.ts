import type { PaymentLinkRecord } from '../state/records';

export type PaymentKind = 'gorod' | 'sberbank_online' | 'card' | 'sbp';

/** The outside payment pages of a contract; "card" and "sbp" show as card payment in the app. */
export function paymentLinks(contractNumber: string, kinds: readonly PaymentKind[]): PaymentLinkRecord[] {
  const links: Record<PaymentKind, PaymentLinkRecord> = {
    gorod: {
      type: 'gorod',
      url: `https://gorod.example/pay/vopa?account=${contractNumber}`,
      actionPath: `/click/pay-gorod-${contractNumber}`,
      actionbody: JSON.stringify({ contract: contractNumber, method: 'gorod' }),
    },
    sberbank_online: {
      type: 'sberbank_online',
      url: `https://online.sberbank.example/payments/vopa?account=${contractNumber}`,
      actionPath: null,
      actionbody: null,
    },
    card: {
      type: 'card',
      url: `https://pay.vopa-energo.example/card?contract=${contractNumber}`,
      actionPath: `/click/pay-card-${contractNumber}`,
      actionbody: null,
    },
    sbp: {
      type: 'sbp',
      url: `https://pay.vopa-energo.example/sbp?contract=${contractNumber}`,
      actionPath: null,
      actionbody: '',
    },
  };
  return kinds.map((kind) => links[kind]);
}
