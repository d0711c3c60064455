// The rows of the sealing form's document list: which regulation sheets the company offers.
import { COMPANY_DORNEL, COMPANY_VOPA } from '../../flavor-config';

/**
 * `sheet` tells the variants apart, and `kind` can be read only after narrowing to 'water'.
 */
export type RegulationSheet = { readonly sheet: 'heatMeter' } | { readonly sheet: 'electrical' } | { readonly sheet: 'water'; readonly kind: 'ХВС' | 'ГВС' };

export interface SealingDocumentRow {
  readonly title: string;
  readonly opens: RegulationSheet;
}

/**
 * Builds a new array on each call, the heat meter row first and one water row last. The name is
 * compared exactly: COMPANY_VOPA gets heat and ХВС, COMPANY_DORNEL heat and ГВС, and any other
 * name, even an unknown one, heat, electrical and ХВС.
 */
export function sealingDocumentRows(companyName: string): SealingDocumentRow[] {
  const rows: SealingDocumentRow[] = [{ title: 'Для ввода в эксплуатацию теплосчетчика', opens: { sheet: 'heatMeter' } }];
  if (companyName !== COMPANY_VOPA && companyName !== COMPANY_DORNEL) {
    rows.push({ title: 'Для ввода в эксплуатацию электросчетчика', opens: { sheet: 'electrical' } });
  }
  if (companyName !== COMPANY_DORNEL) rows.push({ title: 'Для ввода в эксплуатацию счетчика ХВС', opens: { sheet: 'water', kind: 'ХВС' } });
  else rows.push({ title: 'Для ввода в эксплуатацию счетчика ГВС', opens: { sheet: 'water', kind: 'ГВС' } });
  return rows;
}
