// The records the demo server keeps for one run. Dates are local ISO texts ("yyyy-MM-ddTHH:mm:ss"),
// which sort in time order as plain texts.

export interface UserRecord {
  inn: string;
  subcontractor: string;
  address_legal: string;
  address_mail: string;
  notify_push: boolean;
  email_restore: string;
  phone_restore: string;
}

export interface ContactRecord {
  id: string;
  position: string;
  email: string;
  full_name: string;
  phone: string;
  is_custom: boolean;
}

export interface NotificationRecord {
  id: string;
  date: string;
  read: boolean;
  content: string;
  isimportant: boolean;
  subject: string;
}

export interface AccrualRecord {
  date: string;
  /** Path of the printable document, relative to the API base. */
  document: string;
  value: number;
  nds: number;
}

export interface MovementRecord {
  date: string;
  type: string;
  value: number;
  /** Set on charges: the app adds flagged movements to the month's accrued total. */
  is_payment: boolean;
}

export interface PaymentLinkRecord {
  type: string;
  url: string;
  /** Path of the action receiver under the API, null for a link without an action, "" for an empty one. */
  actionPath: string | null;
  actionbody: string | null;
}

export interface ScaleRecord {
  id: string;
  name: string;
  unit: string;
  only_consumption: boolean;
  before_point: number;
  after_point: number;
  /** A consumption above this asks the user to confirm ("ExcessConsumptionError"). */
  excessLimit: number;
}

export interface ReadingRecord {
  id: string;
  scaleId: string;
  value: number;
  consumption: number;
  status_transfer: string | null;
  status_enter: string | null;
  date: string;
}

export interface HistoryDayRecord {
  id: number;
  /** Local midnight of the day. */
  date: string;
  /** Newest first. */
  readings: ReadingRecord[];
}

export interface DeviceRecord {
  id: string;
  number: string;
  type: string;
  service_name: string;
  status: string;
  accepts_readings: boolean;
  accuracy: string;
  checked: string;
  installed: string;
  is_smart: boolean;
  next_check: string;
  parent_name: string;
  phases: number;
  installation_place: string;
  service_code: number;
  trans_factor: number;
  is_interval: boolean;
  is_complex: boolean;
  readings_accept_type: string | null;
  readings_accept_type_text: string | null;
  scales: ScaleRecord[];
  /** Newest day first. */
  history: HistoryDayRecord[];
}

export interface ContractRecord {
  id: string;
  number: string;
  service: number;
  service_name: string;
  balance: number;
  contract_date: string;
  department_id: string;
  division_id: string;
  is_temporary: boolean;
  status: string;
  allowed_actions: string[];
  /** Balance before the first movement kept. */
  openingSaldo: number;
  accruals: AccrualRecord[];
  movements: MovementRecord[];
  payments: PaymentLinkRecord[];
  devices: DeviceRecord[];
}

export interface AccountRecord {
  id: string;
  /** The contract number the organisation signs in with. */
  contractNumber: string;
  inn: string;
  /** Null while the account is not registered. */
  password: string | null;
  user: UserRecord;
  contracts: ContractRecord[];
  contacts: ContactRecord[];
  notifications: NotificationRecord[];
  pushTokens: Set<string>;
}

export interface TokenRecord {
  accessToken: string;
  accountId: string;
  issued: Date;
  expires: Date;
}

export interface RegistrationSession {
  id: string;
  accountId: string;
  confirmType: 'SMS' | 'EMAIL';
  password: string;
  phone: string | null;
  email: string | null;
}

export interface AppealRecord {
  kind: string;
  accountId: string;
  received: string;
  fields: Record<string, unknown>;
  files: { name: string; size: number }[];
}
