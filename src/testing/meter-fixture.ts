// Meters, registers and readings for the reading screens' tests, built as the server's answers
// would be read, and a UserService whose API the test replaces.
import { Device } from '../network/models/device';
import { asObject } from '../network/models/json-read';
import { Transfer } from '../network/models/transfer';
import type { ApiClient } from '../network/services/api-client';
import type { ApiClientService } from '../network/services/api-client-service';
import { UserService } from '../network/services/user-service';
import type { Store } from '../platform/store/store';
import { parseRawJson } from '../utils/raw-json';

/**
 * Goes through text, so the models parse what they would get from the network. JSON.stringify
 * drops undefined keys but keeps null ones.
 */
const json = (value: unknown) => asObject(parseRawJson(JSON.stringify(value)));

export interface ScaleSpec {
  uid: string;
  beforePoint?: number;
  afterPoint?: number;
  onlyConsumption?: boolean;
}

/**
 * Without other settings a register has 6 digits before the point and 2 after it.
 */
export function scaleJson(s: ScaleSpec) {
  return { id: s.uid, name: `Шкала ${s.uid}`, unit: 'кВт·ч', only_consumption: s.onlyConsumption ?? false, before_point: s.beforePoint ?? 6, after_point: s.afterPoint ?? 2 };
}

export interface MeterSpec {
  uid: string;
  scales: ScaleSpec[];
  /**
   * Left out, it becomes "ALLOWED"; an explicit null is sent as null. The two cases differ, so a
   * plain ?? fallback would not do.
   */
  acceptType?: string | null;
  transFactor?: number;
}

export function meter(m: MeterSpec): Device {
  return Device.fromJson(
    json({
      id: m.uid,
      number: `№${m.uid}`,
      type: 'СЭТ',
      service_name: 'Электроэнергия',
      status: 'действующий',
      accepts_readings: true,
      accuracy: '1.0',
      checked: '2020-01-01T00:00:00',
      installed: '2020-01-01T00:00:00',
      is_smart: false,
      next_check: '2030-01-01T00:00:00',
      parent_name: '',
      phases: 3,
      installation_place: 'ТП-1',
      service_code: 1,
      trans_factor: m.transFactor ?? 1,
      is_interval: false,
      is_complex: false,
      readings_accept_type: m.acceptType === undefined ? 'ALLOWED' : m.acceptType,
      readings_accept_type_text: 'Показания передаются автоматически.',
      scales: m.scales.map(scaleJson),
    }),
  );
}

export interface ReadingSpec {
  scale: string;
  value: number;
  date?: string;
  uid?: string;
  /**
   * Left out, it becomes "Принято"; null stays null, for a reading without a status.
   */
  status?: string | null;
}

/**
 * The default uid comes from the register, so two readings of register "day" would both be "r-day"
 * unless the test names them. The embedded register gets only its uid: its digits are the
 * defaults, even if the meter was built with others.
 */
export function reading(r: ReadingSpec): Transfer {
  return Transfer.fromJson(
    json({ id: r.uid ?? `r-${r.scale}`, value: r.value, consumption: 1, date: r.date ?? '2024-03-05T10:00:00', status_enter: r.status === undefined ? 'Принято' : r.status, scale: scaleJson({ uid: r.scale }) }),
  );
}

/**
 * Limits the replaceable calls to these, with their real signatures, so a misspelt or mistyped
 * replacement does not compile.
 */
export type ReadingsApi = Pick<ApiClient, 'getDevices' | 'getLastTransfers' | 'getDevicesHistory' | 'transferTestimony' | 'deleteIndication'>;

/** A UserService over the real store updates, whose API the test replaces piece by piece. */
export function userServiceWith(store: Store, api: Partial<ReadingsApi>): UserService {
  // The cast hides that apiClient is the only member present. A call the test did not replace is
  // undefined, and making it throws a TypeError.
  return new UserService(store, { apiClient: api } as unknown as ApiClientService);
}
