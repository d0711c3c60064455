/*
 * Holds one typed meter value for sending and turns it into the request's JSON, without checking
 * or converting the value.
 */
import type { JsonMap } from './json-types';

export interface TransferReadingFields {
  scale_id: string;
  value: string | null;
  Skip_Consumption_Zero_Check?: boolean | null;
  Skip_Consumption_Excess_Volume_Check?: boolean | null;
}

/** One reading to send to the server; never stored. */
export class TransferReading {
  /** The register's uid. */
  scale_id: string;
  /** The value as typed, sent as text. */
  value: string | null;
  Skip_Consumption_Zero_Check: boolean | null;
  Skip_Consumption_Excess_Volume_Check: boolean | null;

  constructor(f: TransferReadingFields) {
    this.scale_id = f.scale_id;
    this.value = f.value;
    // An omitted flag becomes null rather than undefined, since `JSON.stringify` drops undefined
    // keys. An explicit false stays false, because `??` replaces only null and undefined.
    this.Skip_Consumption_Zero_Check = f.Skip_Consumption_Zero_Check ?? null;
    this.Skip_Consumption_Excess_Volume_Check = f.Skip_Consumption_Excess_Volume_Check ?? null;
  }

  toJson(): JsonMap {
    return {
      scale_id: this.scale_id,
      value: this.value,
      Skip_Consumption_Zero_Check: this.Skip_Consumption_Zero_Check,
      Skip_Consumption_Excess_Volume_Check: this.Skip_Consumption_Excess_Volume_Check,
    };
  }
}
