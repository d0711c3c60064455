// What the sign-a-contract form's document list shows for the chosen service, kind and company.
import { COMPANY_DORNEL } from '../../flavor-config';
import type { StringResources, StringResourceText } from '../../network/models/string-resources';
import { ELECTRICITY, ELECTRICITY_TYPES, HEAT, HEATING_TYPES } from './sign-contract-view-model';

/**
 * `url` is the stored text taken as it stands; nothing here checks that it is filled in.
 */
export interface DocumentLink {
  label: string;
  url: string;
}

export type ContractDocumentList =
  /** No service chosen yet: only the hint "Выберите услугу". */
  | { kind: 'hint' }
  /** Rows that choose a kind (into the form's kind) or a service (into the form's service). */
  | { kind: 'choices'; target: 'type' | 'service'; items: readonly string[] }
  | { kind: 'links'; rows: DocumentLink[] };

/**
 * A label paired with the name of the resource text that holds its link. The tables keep names and
 * not links, so they stay constant while the stored resources change, and the type makes a
 * misspelt name a compile error.
 */
type Row = [label: string, key: StringResourceText];

const APPLICATION = 'Заявление на договор';
const MARKETING_CARD = 'Маркетинговая карта (для заполнения)';

/**
 * Returns null for a kind that is not an electricity one, be it empty or left over from heat, and
 * the caller then offers the kinds. The cases go by position in `ELECTRICITY_TYPES`, so reordering
 * that array would attach these rows to other kinds.
 */
function electricityRows(kind: string, company: string): Row[] | null {
  switch (kind) {
    case ELECTRICITY_TYPES[0]:
      return [
        ['Перечень документов (для энергосбытовых организаций)', 'Energy_Contract_Organizations_All'],
        [APPLICATION, 'Energy_Contract_Organizations_Application'],
        [MARKETING_CARD, 'Energy_Contract_Organizations_MarketingCard'],
      ];
    case ELECTRICITY_TYPES[1]:
      return [
        ['Перечень документов (для исполнителей коммунальных услуг)', 'Energy_Contract_ServiceProviders_All'],
        [APPLICATION, 'Energy_Contract_ServiceProviders_Application'],
        [MARKETING_CARD, 'Energy_Contract_ServiceProviders_MarketingCard'],
      ];
    case ELECTRICITY_TYPES[2]:
      // The company changes only the first label; the link behind it is the same for both
      // wordings.
      return [
        [
          company === COMPANY_DORNEL ? 'Перечень документов (для бюджетных организаций)' : 'Перечень документов (для бюджетных организаций, юридических лиц, ИП)',
          'Energy_Contract_LLC_All',
        ],
        [APPLICATION, 'Energy_Contract_LLC_Application'],
        [MARKETING_CARD, 'Energy_Contract_LLC_MarketingCard'],
      ];
    default:
      return null;
  }
}

/**
 * Used only for `COMPANY_DORNEL`. The cases are literal texts that must equal the entries of
 * `HEATING_TYPES`: a kind picked from that list but matching no case would return null and bring
 * the same choices back.
 */
function heatingRows(kind: string): Row[] | null {
  switch (kind) {
    case 'Для прочих потребителей':
      // The key of this kind's list has no `_All` ending, unlike the other two kinds.
      return [
        ['Перечень документов (для прочих потребителей)', 'Heating_Contract_Other_Consumers'],
        [APPLICATION, 'Heating_Contract_Other_Consumers_Application'],
      ];
    case 'Для исполнителей коммунальных услуг':
      return [
        ['Перечень документов (для исполнителей коммунальных услуг)', 'Heating_Contract_ServiceProviders_All'],
        [APPLICATION, 'Heating_Contract_ServiceProviders_Application'],
      ];
    case 'Для бюджетных организаций':
      return [
        ['Перечень документов (для бюджетных организаций)', 'Heating_Contract_LLC_All'],
        [APPLICATION, 'Heating_Contract_LLC_Application'],
      ];
    default:
      return null;
  }
}

const HEATING_FIXED: Row[] = [
  ['Перечень документов', 'Heating_Contract_All'],
  [APPLICATION, 'Heating_Contract_Application'],
  [MARKETING_CARD, 'Heating_Contract_MarketingCard'],
];

/**
 * Keeps the order of the rows and reads the links at the time of the call, so newer resources need
 * a new call to show.
 */
const links = (rows: Row[], resources: StringResources): ContractDocumentList => ({
  kind: 'links',
  rows: rows.map(([label, key]) => ({ label, url: resources[key] })),
});

/** Services and kinds are compared as exact texts. */
export function contractDocumentList(service: string, kind: string, company: string, resources: StringResources): ContractDocumentList {
  // Tested first, because an empty service would otherwise fall through to the last return and
  // offer services in place of the hint.
  if (service === '') return { kind: 'hint' };
  if (service === ELECTRICITY) {
    const rows = electricityRows(kind, company);
    return rows ? links(rows, resources) : { kind: 'choices', target: 'type', items: ELECTRICITY_TYPES };
  }
  if (service === HEAT) {
    // The company is tested before the kind, so a held kind has no effect here.
    if (company !== COMPANY_DORNEL) return links(HEATING_FIXED, resources);
    const rows = heatingRows(kind);
    return rows ? links(rows, resources) : { kind: 'choices', target: 'type', items: HEATING_TYPES };
  }
  return { kind: 'choices', target: 'service', items: resources.Appeal_Contract_Services };
}
