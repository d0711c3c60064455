import type { PaymentLinkRecord } from '../state/records';

export type PaymentKind =
  | 'gorod'
  | 'sberbank_online'
  | 'card'
  | 'sbp'
  /** Types that only look like the named ones: the app shows them as card payment. */
  | 'gorod_capital'
  | 'untyped'
  /** Links the app must open or refuse with care. */
  | 'escaped_cyrillic'
  | 'script'
  | 'blank';

/** The outside payment pages of a contract; every type but "gorod" and "sberbank_online" shows as card payment in the app. */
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
    gorod_capital: {
      type: 'Gorod',
      url: `https://gorod.example/pay/vopa-b2b?account=${contractNumber}`,
      actionPath: `/click/pay-gorod-capital-${contractNumber}`,
      actionbody: 'promo 5',
    },
    untyped: {
      type: '',
      url: `https://pay.vopa-energo.example/other?contract=${contractNumber}`,
      actionPath: '',
      actionbody: JSON.stringify({ contract: contractNumber }),
    },
    escaped_cyrillic: {
      type: 'card',
      url: `https://pay.vopa-energo.example/оплата/счет%20${contractNumber}?назначение=Оплата по договору`,
      actionPath: `/click/pay-escaped-${contractNumber}`,
      actionbody: null,
    },
    script: {
      type: 'card',
      url: 'javascript:alert(document.cookie)',
      actionPath: `/click/pay-script-${contractNumber}`,
      actionbody: null,
    },
    blank: {
      type: 'sbp',
      url: '',
      actionPath: null,
      actionbody: null,
    },
  };
  return kinds.map((kind) => links[kind]);
}
