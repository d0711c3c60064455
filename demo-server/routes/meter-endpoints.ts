/*
 * Exposes the meters of a contract: listing devices, showing their last readings and history,
 * submitting new readings and deleting one. Handlers turn path parameters into records, hand the
 * work to the readings modules, and convert records to wire form on the way out. The two changing
 * calls answer with an empty body once the change has gone through.
 */
import { emptyAnswer, jsonAnswer } from '../http/answer';
import { jsonBody, NO_BODY, type Endpoint, type SignedInCall } from '../http/endpoint';
import { deleteReading, lastReadings } from '../readings/reading-history';
import { submitReadings } from '../readings/submit-readings';
import { deviceJson, historyDayJson, readingJson } from '../wire/meter-json';
import { contractOf, deviceOf } from './lookup';

/**
 * Looks for the device inside the contract, and for the contract inside the account, so a device
 * id belonging to a different contract is refused even if it exists elsewhere.
 */
function device(call: SignedInCall) {
  return deviceOf(contractOf(call.account, call.params.contractId), call.params.deviceId);
}

export const meterEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/contract/:contractId/devices',
    auth: 'token',
    body: NO_BODY,
    handle: (call) => jsonAnswer(contractOf(call.account, call.params.contractId).devices.map(deviceJson)),
  },
  {
    method: 'GET',
    path: '/contract/:contractId/device/:deviceId/lastreading',
    auth: 'token',
    body: NO_BODY,
    handle: (call) => {
      const meter = device(call);
      // The device goes along with each reading because readingJson takes both.
      return jsonAnswer(lastReadings(meter).map((reading) => readingJson(reading, meter)));
    },
  },
  {
    method: 'GET',
    path: '/contract/:contractId/device/:deviceId/history',
    auth: 'token',
    body: NO_BODY,
    handle: (call) => {
      const meter = device(call);
      return jsonAnswer(meter.history.map((day) => historyDayJson(day, meter)));
    },
  },
  {
    method: 'POST',
    path: '/contract/:contractId/device/transfer',
    auth: 'token',
    body: jsonBody(['reading_source', { name: 'Reading_Info', type: 'readings' }]),
    // The path names no device: one request carries a list of readings for the contract, so
    // submitReadings receives the whole contract. It also gets the call's own time, which keeps a
    // set clock in force here.
    handle: (call) => {
      const contract = contractOf(call.account, call.params.contractId);
      submitReadings(call.state, contract, call.fields.text('reading_source'), call.fields.readings('Reading_Info'), call.now);
      return emptyAnswer();
    },
  },
  {
    method: 'DELETE',
    path: '/contract/:contractId/device/:deviceId/reading',
    auth: 'token',
    body: jsonBody(['reading_id']),
    handle: (call) => {
      // The reading is addressed by an id in the body, within the device resolved from the path.
      deleteReading(device(call), call.fields.text('reading_id'));
      return emptyAnswer();
    },
  },
];
