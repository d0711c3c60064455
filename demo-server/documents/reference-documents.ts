/*
 * Turns accounts, contracts and amounts into the text lines of PDF references and hands them to
 * the PDF builders. There are two kinds: a settlement reference for a period, and an accrual
 * reference that exists as one page or as four. All of them open with the lines from header and
 * print amounts through money, so a change in either shows in every document.
 */
import { dayMonthYear, dayMonthYearTime, longDay, monthName } from '../format/dates';
import { buildPdf, buildPdfPages } from '../media/pdf';
import type { AccountRecord, AccrualRecord, ContractRecord } from '../state/records';
import type { Settlements } from '../routes/settlements';

const COMPANY = 'ООО «ВОПА»';

/**
 * Groups the digits of the absolute value and puts the sign back afterwards: -1234567.5 becomes
 * "-1 234 567,50 руб.". The \B keeps a space from appearing before the first digit.
 */
function money(value: number): string {
  const [whole, fraction] = Math.abs(value).toFixed(2).split('.');
  return `${value < 0 ? '-' : ''}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ')},${fraction} руб.`;
}

function header(account: AccountRecord, contract: ContractRecord): string[] {
  return [
    `Поставщик: ${COMPANY}`,
    `Потребитель: ${account.user.subcontractor}, ИНН ${account.user.inn}`,
    `Договор № ${contract.number} от ${contract.contract_date} (${contract.service_name})`,
  ];
}

export function settlementReferencePdf(account: AccountRecord, contract: ContractRecord, from: Date, to: Date, result: Settlements, now: Date): Buffer {
  // Here is_payment marks a charge, despite its name: flagged movements add to what is owed, the
  // others are money received. Swapping the two would contradict the balances, which are printed
  // as given in `result`.
  const charged = result.transactions.filter((m) => m.is_payment).reduce((sum, m) => sum + m.value, 0);
  const paid = result.transactions.filter((m) => !m.is_payment).reduce((sum, m) => sum + m.value, 0);
  return buildPdf('Справка о взаиморасчетах', [
    ...header(account, contract),
    `Период: с ${dayMonthYear(from)} по ${dayMonthYear(to)}`,
    '',
    `Сальдо на начало периода: ${money(result.saldo_start)}`,
    `Начислено за период: ${money(charged)}`,
    `Оплачено за период: ${money(paid)}`,
    `Сальдо на конец периода: ${money(result.saldo_end)}`,
    `Движений по счету за период: ${result.transactions.length}`,
    '',
    `Сформировано ${dayMonthYearTime(now)}. Демонстрационный документ.`,
  ]);
}

/** The first page of an accrual's reference: the parties, the month and the amounts. */
function accrualSummary(account: AccountRecord, contract: ContractRecord, accrual: AccrualRecord, closing: string): string[] {
  // Without a zone the text is read as local midnight. A bare date would be read as UTC and could
  // show the day before in zones west of it.
  const date = new Date(`${accrual.date.slice(0, 10)}T00:00:00`);
  return [
    ...header(account, contract),
    `Расчетный период: ${monthName(date)}`,
    `Дата начисления: ${longDay(date)}`,
    '',
    `Сумма начисления: ${money(accrual.value)}`,
    `В том числе НДС 20 %: ${money(accrual.nds)}`,
    '',
    closing,
  ];
}

export function accrualDocumentPdf(account: AccountRecord, contract: ContractRecord, accrual: AccrualRecord): Buffer {
  return buildPdf('Справка о начислениях', accrualSummary(account, contract, accrual, 'Демонстрационный документ.'));
}

/** The accrual's reference with its calculation sheets: four pages. */
export function accrualDocumentPages(account: AccountRecord, contract: ContractRecord, accrual: AccrualRecord): Buffer {
  const date = new Date(`${accrual.date.slice(0, 10)}T00:00:00`);
  // Sheet 2 lists the points 2.1 to 2.12.
  const sheet = (n: number) => [
    ...header(account, contract),
    `Расчетный период: ${monthName(date)}`,
    '',
    `Лист расчета № ${n}`,
    ...Array.from({ length: 12 }, (_, i) => `Точка поставки ${n}.${i + 1}: расчет по показаниям прибора учета`),
  ];
  return buildPdfPages('Справка о начислениях', [
    accrualSummary(account, contract, accrual, 'Расчет приведен на следующих листах. Демонстрационный документ.'),
    sheet(1),
    sheet(2),
    sheet(3),
  ]);
}
