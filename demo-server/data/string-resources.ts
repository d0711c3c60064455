/*
 * Assembles one flat object of fixed values under fixed keys. Page links are SITE plus a path,
 * document links go through doc, and the logo is requested from companyLogoPng on each call and
 * encoded as Base64 so that it fits into JSON. No state is read or kept, so the answer depends on
 * nothing but this code and the logo.
 */
import { companyLogoPng } from './images';

/**
 * Has no slash at the end because each path appended to it starts with one. The data test expects
 * every text except the logo to begin with https, so the scheme matters too.
 */
const SITE = 'https://www.vopa-energo.example';

/**
 * The name goes in unescaped, so it should stay with Latin letters and hyphens:
 * doc('teplo-zayavlenie') ends in /documents/teplo-zayavlenie.pdf.
 */
function doc(name: string): string {
  return `${SITE}/documents/${name}.pdf`;
}

/** The string resources answer: option lists, document links, texts and the company logo. */
export function stringResources(): Record<string, unknown> {
  // The data test counts 38 keys: the id, four option lists, 32 links and the logo. Adding or
  // removing a key means changing the counts there as well, and a new text that is not an https
  // link fails that test.
  return {
    id: 1,
    Inspection_Reasons: [
      'Истечение межповерочного интервала',
      'Нарушение пломбы',
      'Неисправность прибора учета',
      'Механическое повреждение прибора учета',
      'Иная причина',
    ],
    Appeal_Building_Types: ['Нежилое помещение', 'Здание', 'Жилое помещение', 'Земельный участок', 'Сооружение'],
    Appeal_Contract_Services: ['Электроэнергия', 'Тепловая энергия', 'Горячее водоснабжение', 'Холодное водоснабжение'],
    Appeal_Add_Energy_Plant_Types: ['Электроэнергия', 'Тепловая энергия', 'Холодное водоснабжение'],
    Send_Documents_Online: `${SITE}/clients/documents-online`,
    Consultation_Accruals: `${SITE}/clients/consultation/accruals`,
    Consultation_Payment: `${SITE}/clients/consultation/payment`,
    Payment_Energy: `${SITE}/clients/payment/energy`,
    Payment_Heating: `${SITE}/clients/payment/heating`,
    Consultation_Privileges: `${SITE}/clients/consultation/privileges`,
    Order_Certificate: `${SITE}/clients/certificates`,
    Agreement_Of_PersonalData: doc('soglasie-na-obrabotku-personalnyh-dannyh'),
    Sberbank_Instruction_Article: `${SITE}/clients/payment/sberbank-online`,
    HVS_Contract_Required_Documents: doc('hvs-perechen-dokumentov'),
    Registration_Instruction_LLC: doc('instrukciya-registraciya-yul'),
    EDO_Form_Of_Agreement: doc('edo-forma-soglasheniya'),
    Heating_Contract_All: doc('teplo-perechen-dokumentov'),
    Heating_Contract_Application: doc('teplo-zayavlenie'),
    Heating_Contract_MarketingCard: doc('teplo-marketingovaya-karta'),
    Energy_Contract_Organizations_All: doc('energo-esk-perechen-dokumentov'),
    Energy_Contract_Organizations_Application: doc('energo-esk-zayavlenie'),
    Energy_Contract_Organizations_MarketingCard: doc('energo-esk-marketingovaya-karta'),
    Energy_Contract_ServiceProviders_All: doc('energo-iku-perechen-dokumentov'),
    Energy_Contract_ServiceProviders_Application: doc('energo-iku-zayavlenie'),
    Energy_Contract_ServiceProviders_MarketingCard: doc('energo-iku-marketingovaya-karta'),
    Energy_Contract_LLC_All: doc('energo-yul-perechen-dokumentov'),
    Energy_Contract_LLC_Application: doc('energo-yul-zayavlenie'),
    Energy_Contract_LLC_MarketingCard: doc('energo-yul-marketingovaya-karta'),
    Heating_Contract_LLC_All: doc('teplo-byudzhet-perechen-dokumentov'),
    Heating_Contract_LLC_Application: doc('teplo-byudzhet-zayavlenie'),
    Heating_Contract_ServiceProviders_All: doc('teplo-iku-perechen-dokumentov'),
    Heating_Contract_ServiceProviders_Application: doc('teplo-iku-zayavlenie'),
    Heating_Contract_Other_Consumers: doc('teplo-prochie-perechen-dokumentov'),
    Heating_Contract_Other_Consumers_Application: doc('teplo-prochie-zayavlenie'),
    Connection_EDO: `${SITE}/clients/edo`,
    Upload_Archive: `${SITE}/clients/readings/archive-upload`,
    File_Company_Logo: companyLogoPng().toString('base64'),
  };
}
