/*
 * Holds the server's reference content as one record and converts it from and to JSON. The two
 * name lists drive the work: the field types are derived from them, and the constructor, fromJson
 * and toJson loop over them instead of naming each property. fromJson turns missing values into
 * empty ones and settles the row id, then the constructor fills the object. A class field missing
 * from the lists would compile, yet it would be neither read nor written here.
 */
import type { JsonObject } from '../../utils/raw-json';
import { optInt, optText, textList } from './json-read';
import type { JsonMap } from './json-types';

/** The option lists, in declaration order. */
export const stringResourceLists = [
  'Inspection_Reasons',
  'Appeal_Building_Types',
  'Appeal_Contract_Services',
  'Appeal_Add_Energy_Plant_Types',
] as const;

/** The texts, in declaration order (links, the company logo and texts kept without use). */
export const stringResourceTexts = [
  'Send_Documents_Online',
  'Consultation_Accruals',
  'Consultation_Payment',
  'Payment_Energy',
  'Payment_Heating',
  'Consultation_Privileges',
  'Order_Certificate',
  'Agreement_Of_PersonalData',
  'Sberbank_Instruction_Article',
  'HVS_Contract_Required_Documents',
  'Registration_Instruction_LLC',
  'EDO_Form_Of_Agreement',
  'Heating_Contract_All',
  'Heating_Contract_Application',
  'Heating_Contract_MarketingCard',
  'Energy_Contract_Organizations_All',
  'Energy_Contract_Organizations_Application',
  'Energy_Contract_Organizations_MarketingCard',
  'Energy_Contract_ServiceProviders_All',
  'Energy_Contract_ServiceProviders_Application',
  'Energy_Contract_ServiceProviders_MarketingCard',
  'Energy_Contract_LLC_All',
  'Energy_Contract_LLC_Application',
  'Energy_Contract_LLC_MarketingCard',
  'Heating_Contract_LLC_All',
  'Heating_Contract_LLC_Application',
  'Heating_Contract_ServiceProviders_All',
  'Heating_Contract_ServiceProviders_Application',
  'Heating_Contract_Other_Consumers',
  'Heating_Contract_Other_Consumers_Application',
  'Connection_EDO',
  'Upload_Archive',
  'File_Company_Logo',
] as const;

/**
 * Because the list is `as const`, this is a union of the exact names and not plain string; the
 * mapped type below builds on it.
 */
export type StringResourceList = (typeof stringResourceLists)[number];
export type StringResourceText = (typeof stringResourceTexts)[number];

export type StringResourcesFields = { id?: number } & { [K in StringResourceList]?: string[] } & { [K in StringResourceText]?: string };

/** The server's reference content: option lists of the appeal forms, document links and the company logo. */
export class StringResources {
  /**
   * Kept when the constructor gets no id, so a record made without one belongs to row 1.
   */
  id = 1;
  /**
   * Field initialisers run for each new object, so two records do not share their empty lists.
   */
  Inspection_Reasons: string[] = [];
  Appeal_Building_Types: string[] = [];
  Appeal_Contract_Services: string[] = [];
  Appeal_Add_Energy_Plant_Types: string[] = [];
  Send_Documents_Online = '';
  Consultation_Accruals = '';
  Consultation_Payment = '';
  Payment_Energy = '';
  Payment_Heating = '';
  Consultation_Privileges = '';
  Order_Certificate = '';
  Agreement_Of_PersonalData = '';
  Sberbank_Instruction_Article = '';
  HVS_Contract_Required_Documents = '';
  Registration_Instruction_LLC = '';
  EDO_Form_Of_Agreement = '';
  Heating_Contract_All = '';
  Heating_Contract_Application = '';
  Heating_Contract_MarketingCard = '';
  Energy_Contract_Organizations_All = '';
  Energy_Contract_Organizations_Application = '';
  Energy_Contract_Organizations_MarketingCard = '';
  Energy_Contract_ServiceProviders_All = '';
  Energy_Contract_ServiceProviders_Application = '';
  Energy_Contract_ServiceProviders_MarketingCard = '';
  Energy_Contract_LLC_All = '';
  Energy_Contract_LLC_Application = '';
  Energy_Contract_LLC_MarketingCard = '';
  Heating_Contract_LLC_All = '';
  Heating_Contract_LLC_Application = '';
  Heating_Contract_ServiceProviders_All = '';
  Heating_Contract_ServiceProviders_Application = '';
  Heating_Contract_Other_Consumers = '';
  Heating_Contract_Other_Consumers_Application = '';
  Connection_EDO = '';
  Upload_Archive = '';
  /** The company logo as Base64 text of an image. */
  File_Company_Logo = '';

  constructor(f: StringResourcesFields = {}) {
    // Just undefined leaves the default in place. An explicit 0 is kept, unlike in fromJson, which
    // replaces it by 1.
    if (f.id !== undefined) this.id = f.id;
    for (const k of stringResourceLists) {
      const v = f[k];
      // The array is taken over, not copied, so the caller and the record share it afterwards.
      if (v !== undefined) this[k] = v;
    }
    for (const k of stringResourceTexts) {
      const v = f[k];
      if (v !== undefined) this[k] = v;
    }
  }

  static fromJson(m: JsonObject): StringResources {
    // A missing or null id arrives as null. With the next step null, 0 and -3 give row 1, while 7
    // stays 7.
    const id = optInt(m, 'id');
    // Row 0 would make the store add a new row on every fetch, and watchers would keep reading the oldest.
    const f: StringResourcesFields = { id: id === null || id <= 0 ? 1 : id };
    for (const k of stringResourceLists) f[k] = textList(m, k);
    // Missing and null texts both become "", so a record that replaces an older row clears the
    // texts its answer did not bring.
    for (const k of stringResourceTexts) f[k] = optText(m, k) ?? '';
    return new StringResources(f);
  }

  toJson(): JsonMap {
    // The id is set first and the loops follow the declared lists, which fixes the key order of
    // the output.
    const json: JsonMap = { id: this.id };
    // The copy keeps later changes to the JSON value from reaching the record's own list.
    for (const k of stringResourceLists) json[k] = [...this[k]];
    for (const k of stringResourceTexts) json[k] = this[k];
    return json;
  }
}
