// Appeals, document orders, the settlement reference and the server's string resources. Only the
// string resources are stored; every request fails with the client's error, nothing is caught.
import type { Store } from '../../platform/store/store';
import type { DateTime } from '../../utils/date-time';
import { StringResources } from '../models/string-resources';
import type { ApiClient } from './api-client';
import type { ApiClientService } from './api-client-service';
import { localIsoText } from './store-updates/request-dates';

/**
 * Goes through requestPDF, which completes with bytes, while the other requests here use methods
 * of ApiClient.
 */
const settlementReferencePath = '/appeal/transactions/ref';

/**
 * Apart from the two calls that return data, the methods await the request and drop its answer, so
 * callers learn only success or failure. Nearly all parameters are strings and their order differs
 * between methods; the compiler can't notice two swapped arguments, so check each call against the
 * signature.
 */
export class AppealsService {
  constructor(
    private readonly store: Store,
    private readonly apiClientService: ApiClientService,
  ) {}

  /**
   * Read from the service on each use rather than kept from construction, so a client replaced
   * there is picked up by the next request.
   */
  private get api(): ApiClient {
    return this.apiClientService.apiClient;
  }

  /** Replaces the stored record of the answer's id; the last answer to arrive wins. */
  async getStringResources(): Promise<StringResources> {
    // Must finish before the put: a failed request throws here and the stored record stays as it
    // was.
    const resources = await this.api.stringResources();
    this.store.box(StringResources).put(resources);
    return resources;
  }

  /** The settlement reference as PDF bytes; the dates keep their time of day. */
  async transactionsRef(contractId: string, start: DateTime, end: DateTime): Promise<Uint8Array> {
    // The texts carry local time without an offset: 31 May 2024 17:30 becomes
    // '2024-05-31T17:30:00.000'.
    const data = { contract_id: contractId, date_from: localIsoText(start), date_to: localIsoText(end) };
    const bytes = await this.apiClientService.requestPDF(settlementReferencePath, 'POST', data);
    return bytes;
  }

  /**
   * The date comes before the email here, though the body lists them the other way round. All five
   * flags are sent as given, so false reaches the server as false rather than as an absent field.
   */
  async accrualsDocs(
    contractId: string,
    date: DateTime,
    email: string,
    accAdvance: boolean,
    accFinal: boolean,
    accDebt: boolean,
    consignmentNote: boolean,
    invoice: boolean,
  ): Promise<void> {
    await this.api.accrualsDocs({
      contract_id: contractId,
      email,
      date: localIsoText(date),
      acc_advance: accAdvance,
      acc_final: accFinal,
      acc_debt: accDebt,
      consignment_note: consignmentNote,
      invoice,
    });
  }

  async appealContract(
    departmentId: string,
    place: string,
    serviceName: string,
    type: string,
    name: string,
    phone: string,
    email: string,
    address: string,
    files: readonly File[],
  ): Promise<void> {
    // An empty file list is still sent, as an empty attachments field; the same holds for the
    // other appeals with files.
    await this.api.appealContract({ department_id: departmentId, place, service_name: serviceName, type, name, phone, email, address, attachments: files });
  }

  /**
   * Close to appealContract but without service name and type; operator sits between name and
   * phone, so the two argument lists aren't interchangeable.
   */
  async appealEdo(
    departmentId: string,
    place: string,
    name: string,
    operator: string,
    phone: string,
    email: string,
    address: string,
    files: readonly File[],
  ): Promise<void> {
    await this.api.appealEdo({ department_id: departmentId, place, name, operator, phone, email, address, attachments: files });
  }

  /**
   * Takes the department near the end, whereas the contract, EDO and details appeals take it
   * first.
   */
  async appealSale(place: string, name: string, phone: string, email: string, address: string, departmentId: string, files: readonly File[]): Promise<void> {
    await this.api.appealSale({ place, name, phone, email, address, department_id: departmentId, attachments: files });
  }

  /** The two dates come from the form already as texts. */
  async appealAct(contractId: string, from: string, to: string, email: string): Promise<void> {
    // Passed on as separate arguments, not as a body, and without localIsoText: '2024-01-01' stays
    // exactly that.
    await this.api.appealAct(contractId, from, to, email);
  }

  async appealDetails(departmentId: string, inn: string, legalAddress: string, mailAddress: string, comment: string, files: readonly File[]): Promise<void> {
    await this.api.appealDetails({ department_id: departmentId, inn, legal_address: legalAddress, mail_address: mailAddress, comment, attachments: files });
  }

  /**
   * Tied to a contract, not a department, as are the inspection and inclusion appeals below.
   */
  async appealSealing(
    contractId: string,
    serviceName: string,
    phone: string,
    email: string,
    address: string,
    type: string,
    number: string,
    comment: string,
    files: readonly File[],
  ): Promise<void> {
    await this.api.appealSealing({ contract_id: contractId, service_name: serviceName, phone, email, address, type, number, comment, attachments: files });
  }

  async appealInspection(contractId: string, reason: string, device: string, phone: string, email: string, comment: string, files: readonly File[]): Promise<void> {
    await this.api.appealInspection({ contract_id: contractId, reason, device, phone, email, comment, attachments: files });
  }

  /**
   * The type follows the email here, while appealSealing has the address between them.
   */
  async appealInclusion(contractId: string, phone: string, email: string, type: string, comment: string, files: readonly File[]): Promise<void> {
    await this.api.appealInclusion({ contract_id: contractId, phone, email, type, comment, attachments: files });
  }
}
