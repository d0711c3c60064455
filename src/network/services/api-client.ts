// The typed gateway to the REST API: one method per endpoint. It adds no headers, checks no status
// and keeps nothing: authorisation and the status check belong to the HTTP client it is built with.
import { AxiosError, type AxiosInstance, type AxiosRequestConfig, type Method } from 'axios';
import { nextTask } from '../../utils/next-task';
import type { JsonValue } from '../../utils/raw-json';
import { Accrual } from '../models/accrual';
import { Advertisement } from '../models/advertisement';
import { Contact } from '../models/contact';
import { Contract } from '../models/contract';
import { Device } from '../models/device';
import { asObject } from '../models/json-read';
import { NotificationsResponse } from '../models/notifications-response';
import { PaymentLink } from '../models/payment-link';
import { RegistrationConfirmResponse } from '../models/registration-confirm-response';
import { RegistrationResponse } from '../models/registration-response';
import { StringResources } from '../models/string-resources';
import { Token } from '../models/token';
import { TransactionsResponse } from '../models/transactions-response';
import { Transfer } from '../models/transfer';
import { TransferDay } from '../models/transfer-day';
import type { TransferReading } from '../models/transfer-reading';
import { User } from '../models/user';
import { decodeJsonAnswer, keepTextAnswer } from './api-answer';

/**
 * Turns typed calls into HTTP requests and their answers into model objects. A public method
 * describes its payload as a Body, and one private method, send, encodes it and passes it to
 * axios. Calls that return data mostly go through record or list, which check that the answer is
 * an object or an array before fromJson maps it; calls that return nothing use send directly and
 * drop the answer. Payload members go out in the order of the literals that build them, and their
 * names are the wire names, so reordering or renaming one changes the request.
 */
type Fields = Record<string, string | boolean | null | undefined | unknown[]>;
/**
 * The kind decides the encoding in send. Multipart keeps its files apart from the text fields, so
 * that they can be appended after them.
 */
type Body = { kind: 'none' } | { kind: 'json'; fields: Fields } | { kind: 'form'; fields: Fields } | { kind: 'multipart'; fields: Record<string, string>; files: readonly File[] };
/**
 * Selects the response transform: "json" decodes the body, "text" keeps it as received.
 */
type Answer = 'json' | 'text';

const none: Body = { kind: 'none' };
/**
 * Called without arguments it gives an empty object, so the request carries "{}" as its body. That
 * differs from none, which sends no body at all.
 */
const json = (fields: Fields = {}): Body => ({ kind: 'json', fields });
const form = (fields: Fields): Body => ({ kind: 'form', fields });
const multipart = (fields: Record<string, string>, files: readonly File[]): Body => ({ kind: 'multipart', fields, files });
/** Server ids go into paths encoded, so that an id cannot change the request's address. */
const seg = (id: string) => encodeURIComponent(id);

/** Leaves out the fields without a value, keeping the order of the others. */
function dropAbsent(fields: Fields): Fields {
  // Only null and undefined are dropped; false, an empty string and an empty array stay. So {
  // email: null, acc_debt: false } becomes { acc_debt: false }.
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== null && v !== undefined));
}

/**
 * Null and undefined mean the same here: registration leaves the field out of the form.
 */
export interface RegistrationFields {
  contract?: string | null;
  inn?: string | null;
  phone?: string | null;
  email?: string | null;
  password?: string | null;
  confirm_type?: string | null;
}
export interface ContactFields {
  position?: string | null;
  full_name?: string | null;
  phone?: string | null;
  email?: string | null;
}
/**
 * The flags have three states: true and false are both sent, while null or undefined leaves the
 * member out.
 */
export interface AccrualsDocsFields {
  contract_id?: string | null;
  email?: string | null;
  date?: string | null;
  acc_advance?: boolean | null;
  acc_final?: boolean | null;
  acc_debt?: boolean | null;
  consignment_note?: boolean | null;
  invoice?: boolean | null;
}
export type Attachments = { attachments: readonly File[] };

export class ApiClient {
  constructor(
    private readonly http: AxiosInstance,
    private readonly baseUrl?: string,
  ) {}

  // --- sign-in client ---

  async login(contract: string, password: string): Promise<Token> {
    // The usual chain for a single object: record sends and checks the kind, asObject narrows the
    // value, and the model's fromJson reads it. A rejection at any step reaches the caller
    // unchanged.
    return Token.fromJson(asObject(await this.record('POST', '/auth/login', form({ contract, password }))));
  }

  async registration(f: RegistrationFields): Promise<RegistrationResponse> {
    // Absent fields must go before the form is built, because URLSearchParams would write null as
    // the text "null". Naming the members one by one also fixes their order and keeps extra
    // properties of the argument out of the request.
    const fields = dropAbsent({ contract: f.contract, inn: f.inn, phone: f.phone, email: f.email, password: f.password, confirm_type: f.confirm_type });
    return RegistrationResponse.fromJson(asObject(await this.record('POST', '/auth/register/init', form(fields))));
  }

  async confirm(session_id: string, type: string, code: string): Promise<RegistrationConfirmResponse> {
    // Shorthand members make the parameter names the field names on the wire, which is why they
    // are in snake case. Renaming session_id here would rename it in the request.
    return RegistrationConfirmResponse.fromJson(asObject(await this.record('POST', '/auth/register/confirm', form({ session_id, type, code }))));
  }

  async restore(contract: string, type: string, { email, phone }: { email?: string | null; phone?: string | null } = {}): Promise<void> {
    // The caller normally gives one of the two addresses. With just a phone the form holds
    // contract, type and phone; with neither, the first two alone.
    await this.send('POST', '/auth/restore', form(dropAbsent({ contract, type, email, phone })));
  }

  // --- user ---

  async getUserInfo(): Promise<User> {
    return User.fromJson(asObject(await this.record('GET', '/user/info', none)));
  }

  async updateRestore(email: string, phone: string): Promise<void> {
    await this.send('PUT', '/user/restore', json({ email, phone }));
  }

  async changePassword(password: string, password_new: string): Promise<void> {
    await this.send('PUT', '/user/password', json({ password, password_new }));
  }

  async notificationPush(active: boolean): Promise<void> {
    await this.send('PUT', '/user/push', json({ active }));
  }

  async saveFirebaseToken(token: string): Promise<void> {
    await this.send('POST', '/user/savetoken', json({ token }));
  }

  async deleteFirebaseToken(token: string): Promise<void> {
    await this.send('DELETE', '/user/deletetoken', json({ token }));
  }

  async getContacts(): Promise<Contact[]> {
    // The usual chain for a list: one element that cannot be read makes the whole call reject, so
    // callers never get a partial list.
    return (await this.list('GET', '/user/contacts')).map((e) => Contact.fromJson(asObject(e)));
  }

  async createContact(f: ContactFields): Promise<void> {
    // Creation leaves out absent fields, unlike updateContact below, which sends its four members
    // each time, empty strings included.
    await this.send('POST', '/contact', json(dropAbsent({ position: f.position, full_name: f.full_name, phone: f.phone, email: f.email })));
  }

  async updateContact(uid: string, position: string, full_name: string, phone: string, email: string): Promise<void> {
    await this.send('PUT', `/contact/${seg(uid)}`, json({ position, full_name, phone, email }));
  }

  async deleteContact(uid: string): Promise<void> {
    await this.send('DELETE', `/contact/${seg(uid)}`, json());
  }

  // --- contracts and finances ---

  async getContract(): Promise<Contract[]> {
    const list = await this.list('GET', '/contracts');
    // Read apart from the answer's decoding: a large organisation's list is long work for a phone.
    await nextTask();
    return list.map((e) => Contract.fromJson(asObject(e)));
  }

  async getAccruals(contractUid: string, from: string, to: string): Promise<Accrual[]> {
    // Ids go through seg and dates through query, which differ in the colon:
    // "2025-01-01T00:00:00.000" stays readable here, while seg would write "00%3A00%3A00.000".
    const path = `/contract/${seg(contractUid)}/accruals?date_from=${query(from)}&date_to=${query(to)}`;
    return (await this.list('GET', path)).map((e) => Accrual.fromJson(asObject(e)));
  }

  async getTransactions(contractUid: string, from: string, to: string): Promise<TransactionsResponse> {
    const path = `/contract/${seg(contractUid)}/transactions?date_from=${query(from)}&date_to=${query(to)}`;
    // This answer is one object and not a bare array, so it takes record where getAccruals takes
    // list.
    return TransactionsResponse.fromJson(asObject(await this.record('GET', path, none)));
  }

  async payments(contractUid: string): Promise<PaymentLink[]> {
    return (await this.list('GET', `/payments?contract_id=${seg(contractUid)}&value=5.0`)).map((e) => PaymentLink.fromJson(asObject(e)));
  }

  // --- meters and readings ---

  async getDevices(contractUid: string): Promise<Device[]> {
    return (await this.list('GET', `/contract/${seg(contractUid)}/devices`)).map((e) => Device.fromJson(asObject(e)));
  }

  async getLastTransfers(contractUid: string, deviceUid: string): Promise<Transfer[]> {
    const path = `/contract/${seg(contractUid)}/device/${seg(deviceUid)}/lastreading`;
    return (await this.list('GET', path)).map((e) => Transfer.fromJson(asObject(e)));
  }

  async getDevicesHistory(contractUid: string, deviceUid: string): Promise<TransferDay[]> {
    const path = `/contract/${seg(contractUid)}/device/${seg(deviceUid)}/history`;
    return (await this.list('GET', path)).map((e) => TransferDay.fromJson(asObject(e)));
  }

  async transferTestimony(contractUid: string, reading_source: string, readings: readonly TransferReading[]): Promise<void> {
    // Each reading is converted first, so its own toJson decides the names and order of its
    // members. The constant's name is the JSON member's name, capitals included.
    const Reading_Info = readings.map((r) => r.toJson());
    await this.send('POST', `/contract/${seg(contractUid)}/device/transfer`, json({ reading_source, Reading_Info }));
  }

  async deleteIndication(contractUid: string, deviceUid: string, reading_id: string): Promise<void> {
    await this.send('DELETE', `/contract/${seg(contractUid)}/device/${seg(deviceUid)}/reading`, json({ reading_id }));
  }

  // --- notifications and advertisements ---

  async getNotifications(): Promise<NotificationsResponse> {
    return NotificationsResponse.fromJson(asObject(await this.record('GET', '/notifications', none)));
  }

  async readAllNotifications(): Promise<void> {
    await this.send('PUT', '/notifications/read', json());
  }

  async deleteAllNotifications(): Promise<void> {
    await this.send('PUT', '/notifications/close', json());
  }

  async notificationsRead(uid: string): Promise<void> {
    await this.send('PUT', `/notification/${seg(uid)}/read`, json());
  }

  async getAdvertisements(): Promise<Advertisement[]> {
    return (await this.list('GET', '/advertisement')).map((e) => Advertisement.fromJson(asObject(e)));
  }

  /** The body as received, quotes included. */
  async getAdvertisementLastUpdate(): Promise<string> {
    // Calls send directly because record would reject a plain string. The "text" mode skips JSON
    // decoding, which is what leaves the quotes in place.
    return (await this.send('GET', '/advertisement/timestamp', none, 'text')) as string;
  }

  // --- appeals and string resources ---

  async stringResources(): Promise<StringResources> {
    return StringResources.fromJson(asObject(await this.record('GET', '/stringresources', none)));
  }

  async accrualsDocs(f: AccrualsDocsFields): Promise<void> {
    // With acc_final and consignment_note null and acc_debt false, six of the eight members are
    // sent: false is an answer, null is none.
    const fields = dropAbsent({
      contract_id: f.contract_id,
      email: f.email,
      date: f.date,
      acc_advance: f.acc_advance,
      acc_final: f.acc_final,
      acc_debt: f.acc_debt,
      consignment_note: f.consignment_note,
      invoice: f.invoice,
    });
    await this.send('POST', '/appeal/accruals/docs', json(fields));
  }

  async appealAct(contract_id: string, from: string, to: string, email: string): Promise<void> {
    await this.send('POST', '/appeal/act', json({ contract_id, from, to, email }));
  }

  async appealContract(f: { department_id: string; place: string; service_name: string; type: string; name: string; phone: string; email: string; address: string } & Attachments): Promise<void> {
    // The fields are picked out and listed again instead of passing f on, which keeps the files
    // out of the text parts and fixes the order of the parts whatever order the caller used. The
    // other multipart appeals work the same way, each with its own order.
    const { department_id, place, service_name, type, name, phone, email, address } = f;
    await this.send('POST', '/appeal/contract', multipart({ department_id, place, service_name, type, name, phone, email, address }, f.attachments));
  }

  async appealEdo(f: { department_id: string; place: string; name: string; operator: string; phone: string; email: string; address: string } & Attachments): Promise<void> {
    const { department_id, place, name, operator, phone, email, address } = f;
    await this.send('POST', '/appeal/edo', multipart({ department_id, place, name, operator, phone, email, address }, f.attachments));
  }

  async appealSale(f: { place: string; name: string; phone: string; email: string; address: string; department_id: string } & Attachments): Promise<void> {
    // Here department_id comes last, whereas appealContract and appealEdo put it first.
    const { place, name, phone, email, address, department_id } = f;
    await this.send('POST', '/appeal/sale', multipart({ place, name, phone, email, address, department_id }, f.attachments));
  }

  async appealDetails(f: { department_id: string; inn: string; legal_address: string; mail_address: string; comment: string } & Attachments): Promise<void> {
    const { department_id, inn, legal_address, mail_address, comment } = f;
    await this.send('POST', '/appeal/details', multipart({ department_id, inn, legal_address, mail_address, comment }, f.attachments));
  }

  async appealSealing(f: { contract_id: string; service_name: string; phone: string; email: string; address: string; type: string; number: string; comment: string } & Attachments): Promise<void> {
    const { contract_id, service_name, phone, email, address, type, number, comment } = f;
    await this.send('POST', '/appeal/sealing', multipart({ contract_id, service_name, phone, email, address, type, number, comment }, f.attachments));
  }

  async appealInspection(f: { contract_id: string; reason: string; device: string; phone: string; email: string; comment: string } & Attachments): Promise<void> {
    // An empty attachments list is fine: the loop in send then adds no file part, and the text
    // parts go out alone.
    const { contract_id, reason, device, phone, email, comment } = f;
    await this.send('POST', '/appeal/inspection', multipart({ contract_id, reason, device, phone, email, comment }, f.attachments));
  }

  async appealInclusion(f: { contract_id: string; phone: string; email: string; type: string; comment: string } & Attachments): Promise<void> {
    const { contract_id, phone, email, type, comment } = f;
    await this.send('POST', '/appeal/inclusion', multipart({ contract_id, phone, email, type, comment }, f.attachments));
  }

  // --- sending ---

  /** An answer that must be a JSON object (JSON null fails in the mapper with a null-value error). */
  private async record(method: Method, path: string, body: Body): Promise<JsonValue> {
    const data = (await this.send(method, path, body)) as JsonValue;
    // Null is let through on purpose of the mapper's own error. Arrays need their own test because
    // typeof calls them "object" too. So {} passes, while [], "text" and 5 are refused.
    if (data !== null && (typeof data !== 'object' || Array.isArray(data))) throw badKind(path, 'объект');
    return data;
  }

  /** An answer that must be a JSON array. */
  private async list(method: Method, path: string): Promise<JsonValue[]> {
    const data = (await this.send(method, path, none)) as JsonValue;
    // Null gets its own message before the array test, which would otherwise report it as an
    // answer of the wrong kind. Note the different types: a TypeError here, an AxiosError below.
    // An empty array is a valid answer.
    if (data === null) throw new TypeError('Некорректный ответ сервера: пустой ответ (null) вместо списка');
    if (!Array.isArray(data)) throw badKind(path, 'список');
    return data;
  }

  private async send(method: Method, path: string, body: Body, answer: Answer = 'json'): Promise<unknown> {
    // A transform given with the request replaces the instance's own, so the chosen function alone
    // handles the body, including that of a refused answer.
    const config: AxiosRequestConfig = {
      method,
      url: path,
      responseType: 'text',
      transformResponse: answer === 'text' ? [keepTextAnswer] : [decodeJsonAnswer],
    };
    // Without a base address the instance's own baseURL, if it has one, stays in force.
    if (this.baseUrl !== undefined) config.baseURL = this.baseUrl;
    // The object is handed over as it is, and axios serialises it and sets the JSON content type
    // if none is set. A null member would be sent as null, so methods that must omit it call
    // dropAbsent first.
    if (body.kind === 'json') config.data = body.fields;
    else if (body.kind === 'form') {
      // Encodes each name and value, so "a b&c+" becomes "a+b%26c%2B" and cannot be split into
      // extra fields. The explicit header then overrides a JSON default of the instance.
      config.data = new URLSearchParams(body.fields as Record<string, string>).toString();
      config.headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    } else if (body.kind === 'multipart') {
      // No content type is set here, because the multipart header needs the boundary that is
      // generated with the body. The instance must not default to JSON either, or axios would
      // convert the form data to JSON.
      const data = new FormData();
      for (const [name, value] of Object.entries(body.fields)) data.append(name, value);
      // Wrapping the file in a Blob replaces its own type with the generic one, and since that
      // loses the name, it is passed separately. Append keeps earlier parts, so several files
      // share the one field name even if their file names are equal.
      for (const file of body.files) data.append('attachments', new Blob([file], { type: 'application/octet-stream' }), file.name);
      config.data = data;
    }
    // Nothing is caught, so the caller receives the axios error with its response, status and
    // decoded body.
    const response = await this.http.request(config);
    return response.data;
  }
}

/** The app's own ISO dates keep their colons; anything that could change the query is escaped. */
function query(value: string): string {
  // Escaping comes first and then just the colons are restored, so "+03:00" becomes "%2B03:00". A
  // "%3A" already in the text has turned into "%253A" by then and is not touched.
  return encodeURIComponent(value).replace(/%3A/gi, ':');
}

/**
 * Builds the error for an answer of the wrong kind. The query is cut off, so
 * "/contract/1/accruals?date_from=..." is reported as "/contract/1/accruals". It passes
 * axios.isAxiosError but has no response attached, so code that reads error.response must allow
 * for its absence.
 */
function badKind(path: string, expected: string): AxiosError {
  return new AxiosError(`Некорректный ответ сервера на ${path.split('?')[0]}: ожидался ${expected}`, AxiosError.ERR_BAD_RESPONSE);
}
