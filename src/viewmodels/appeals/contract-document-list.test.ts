/*
 * Checks which of three shapes the document list takes for a service, a kind and a company: a
 * hint, choices to pick from, or rows of links. The function under test is pure, so each case is a
 * single call with no store or setup between cases. The shared `resources` object maps each text
 * key to an address ending in that key, which lets the expected rows name keys instead of
 * addresses. The cases go from electricity rows through the fallbacks to heat, where the company
 * decides whether the kind matters.
 */
import { describe, expect, it } from 'vitest';
import { COMPANY_DORNEL, COMPANY_VOPA } from '../../flavor-config';
import { StringResources, stringResourceTexts } from '../../network/models/string-resources';
import { contractDocumentList, type ContractDocumentList } from './contract-document-list';

// Every link is its own key, so a row shows which text it opens.
const resources = Object.assign(new StringResources(), Object.fromEntries(stringResourceTexts.map((key) => [key, `https://docs.example/${key}`])), {
  Appeal_Contract_Services: ['Электроэнергия', 'Тепловая энергия', 'Горячее водоснабжение'],
});

/**
 * Reduces link rows to pairs of label and key. A list of another shape is handed back whole, so a
 * case that wrongly gets a hint or choices fails by showing that object.
 */
const rows = (list: ContractDocumentList) => (list.kind === 'links' ? list.rows.map((r) => [r.label, r.url.replace('https://docs.example/', '')]) : list);

describe('contract document list', () => {
  // The third kind is listed for both companies because the company changes only its first label;
  // the three keys stay the same.
  it.each([
    {
      kind: 'Для энергосбытовых организаций',
      company: COMPANY_VOPA,
      rows: [
        ['Перечень документов (для энергосбытовых организаций)', 'Energy_Contract_Organizations_All'],
        ['Заявление на договор', 'Energy_Contract_Organizations_Application'],
        ['Маркетинговая карта (для заполнения)', 'Energy_Contract_Organizations_MarketingCard'],
      ],
    },
    {
      kind: 'Для исполнителей коммунальных услуг',
      company: COMPANY_VOPA,
      rows: [
        ['Перечень документов (для исполнителей коммунальных услуг)', 'Energy_Contract_ServiceProviders_All'],
        ['Заявление на договор', 'Energy_Contract_ServiceProviders_Application'],
        ['Маркетинговая карта (для заполнения)', 'Energy_Contract_ServiceProviders_MarketingCard'],
      ],
    },
    {
      kind: 'Для бюджетных организаций, юридических лиц, ИП (нежилые помещения)',
      company: COMPANY_VOPA,
      rows: [
        ['Перечень документов (для бюджетных организаций, юридических лиц, ИП)', 'Energy_Contract_LLC_All'],
        ['Заявление на договор', 'Energy_Contract_LLC_Application'],
        ['Маркетинговая карта (для заполнения)', 'Energy_Contract_LLC_MarketingCard'],
      ],
    },
    {
      kind: 'Для бюджетных организаций, юридических лиц, ИП (нежилые помещения)',
      company: COMPANY_DORNEL,
      rows: [
        ['Перечень документов (для бюджетных организаций)', 'Energy_Contract_LLC_All'],
        ['Заявление на договор', 'Energy_Contract_LLC_Application'],
        ['Маркетинговая карта (для заполнения)', 'Energy_Contract_LLC_MarketingCard'],
      ],
    },
  ])('electricity, $kind, $company', ({ kind, company, rows: expected }) => {
    expect(rows(contractDocumentList('Электроэнергия', kind, company, resources))).toEqual(expected);
  });

  // These cases give no links. An empty kind or one of another service brings the kinds to choose
  // from, and a service that is neither electricity nor heat brings the services. The lower-case
  // "электроэнергия" belongs to the latter, since it differs from the known text in its first
  // letter.
  it.each([
    { service: '', kind: '', company: COMPANY_VOPA, list: { kind: 'hint' } },
    { service: 'Электроэнергия', kind: '', company: COMPANY_VOPA, list: { kind: 'choices', target: 'type', items: ['Для энергосбытовых организаций', 'Для исполнителей коммунальных услуг', 'Для бюджетных организаций, юридических лиц, ИП (нежилые помещения)'] } },
    // A heat kind held with electricity is no electricity kind: the kinds are offered again.
    { service: 'Электроэнергия', kind: 'Для прочих потребителей', company: COMPANY_VOPA, list: { kind: 'choices', target: 'type', items: ['Для энергосбытовых организаций', 'Для исполнителей коммунальных услуг', 'Для бюджетных организаций, юридических лиц, ИП (нежилые помещения)'] } },
    { service: 'Тепловая энергия', kind: '', company: COMPANY_DORNEL, list: { kind: 'choices', target: 'type', items: ['Для бюджетных организаций', 'Для исполнителей коммунальных услуг', 'Для прочих потребителей'] } },
    { service: 'Горячее водоснабжение', kind: '', company: COMPANY_VOPA, list: { kind: 'choices', target: 'service', items: ['Электроэнергия', 'Тепловая энергия', 'Горячее водоснабжение'] } },
    { service: 'электроэнергия', kind: '', company: COMPANY_VOPA, list: { kind: 'choices', target: 'service', items: ['Электроэнергия', 'Тепловая энергия', 'Горячее водоснабжение'] } },
  ])('$service / "$kind" / $company: $list.kind', ({ service, kind, company, list }) => {
    expect(contractDocumentList(service, kind, company, resources)).toEqual(list);
  });

  it('heat: this build shows its three fixed rows whatever kind is held; the other company the rows of the kind', () => {
    const fixed = [
      ['Перечень документов', 'Heating_Contract_All'],
      ['Заявление на договор', 'Heating_Contract_Application'],
      ['Маркетинговая карта (для заполнения)', 'Heating_Contract_MarketingCard'],
    ];
    // With no kind held the fixed rows appear at once, so for this company the user never has to
    // pick a kind for heat.
    expect(rows(contractDocumentList('Тепловая энергия', '', COMPANY_VOPA, resources))).toEqual(fixed);
    // The same kind is used here and in the next check with only the company changed, which shows
    // that it is the company that makes the kind count.
    expect(rows(contractDocumentList('Тепловая энергия', 'Для прочих потребителей', COMPANY_VOPA, resources))).toEqual(fixed);
    // Rows by kind number two, not three: the heat kinds have no marketing card.
    expect(rows(contractDocumentList('Тепловая энергия', 'Для прочих потребителей', COMPANY_DORNEL, resources))).toEqual([
      ['Перечень документов (для прочих потребителей)', 'Heating_Contract_Other_Consumers'],
      ['Заявление на договор', 'Heating_Contract_Other_Consumers_Application'],
    ]);
    expect(rows(contractDocumentList('Тепловая энергия', 'Для бюджетных организаций', COMPANY_DORNEL, resources))).toEqual([
      ['Перечень документов (для бюджетных организаций)', 'Heating_Contract_LLC_All'],
      ['Заявление на договор', 'Heating_Contract_LLC_Application'],
    ]);
  });

  it('another service before any row is stored lists no services yet', () => {
    // A new `StringResources` already has an empty service list, so the result is an empty choice
    // and not an error.
    expect(contractDocumentList('Горячее водоснабжение', '', COMPANY_VOPA, new StringResources())).toEqual({ kind: 'choices', target: 'service', items: [] });
  });
});
