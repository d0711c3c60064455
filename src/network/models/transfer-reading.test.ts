/*
 * Checks the exact JSON text of a reading sent to the server, by comparing `toJson` output after
 * `JSON.stringify`.
 */
import { describe, expect, it } from 'vitest';
import { TransferReading } from './transfer-reading';

describe('TransferReading.toJson', () => {
  it.each([
    [
      'the typed value as text with both flags',
      new TransferReading({ scale_id: 'sc-1', value: '120.5', Skip_Consumption_Zero_Check: false, Skip_Consumption_Excess_Volume_Check: true }),
      '{"scale_id":"sc-1","value":"120.5","Skip_Consumption_Zero_Check":false,"Skip_Consumption_Excess_Volume_Check":true}',
    ],
    [
      'null flags when built without them',
      new TransferReading({ scale_id: 'sc-1', value: '0.0' }),
      '{"scale_id":"sc-1","value":"0.0","Skip_Consumption_Zero_Check":null,"Skip_Consumption_Excess_Volume_Check":null}',
    ],
    [
      'a missing value as null',
      new TransferReading({ scale_id: 'sc-2', value: null, Skip_Consumption_Zero_Check: true, Skip_Consumption_Excess_Volume_Check: true }),
      '{"scale_id":"sc-2","value":null,"Skip_Consumption_Zero_Check":true,"Skip_Consumption_Excess_Volume_Check":true}',
    ],
  ])('writes %s, keys in order', (_case, reading, text) => {
    // Comparing text rather than objects covers key order too, and shows that nulls are really
    // written: a key holding undefined would vanish from the text.
    expect(JSON.stringify(reading.toJson())).toBe(text);
  });
});
