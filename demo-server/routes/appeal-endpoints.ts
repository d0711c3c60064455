/*
 * Takes the users' appeals, checks their fields and appends those that pass to the demo state.
 * Seven multipart forms are rows of one table, from which endpoints with a common handler are
 * generated; the accrual documents and the reconciliation act arrive as JSON and have their own
 * handlers. The first failed check ends the call, so a refused appeal is not recorded, and an
 * accepted one gets an empty answer.
 */
import { emptyAnswer } from '../http/answer';
import { flag, jsonBody, multipartBody, type Endpoint, type SignedInCall } from '../http/endpoint';
import { invalidModel } from '../http/refusal';
import { localIso, parseDayText } from '../format/dates';
import type { ContractRecord } from '../state/records';
import { clientDate } from './date-range';
import { contractOf } from './lookup';
import { checkActEnd, checkDetails, checkInclusionType, checkInspectionReason, checkSealing } from './meter-appeal-checks';
import { EMAIL } from './password-rule';
import { checkEmail, checkPhone, checkPlace, checkServiceAndKind, requireFiles, requireText } from './appeal-checks';

/**
 * Call this last: it appends without checking anything. Of each file only the name and size are
 * kept, not the content.
 */
function record(call: SignedInCall, kind: string): void {
  call.state.appeals.push({
    kind,
    accountId: call.account.id,
    received: localIso(call.now),
    fields: call.fields.record(),
    files: call.fields.files.map((file) => ({ name: file.filename, size: file.size })),
  });
}

/** Appeals about a contract are taken only for contracts that allow them. */
function appealContract(call: SignedInCall): ContractRecord {
  // An empty id gets its own message before the lookup, which would otherwise treat it as an
  // unknown contract.
  if (call.fields.text('contract_id') === '') invalidModel('Выберите договор.');
  const contract = contractOf(call.account, call.fields.text('contract_id'));
  if (!contract.allowed_actions.includes('SendUrContractFeedback')) {
    invalidModel(`По договору № ${contract.number} электронные обращения не принимаются.`);
  }
  return contract;
}

/**
 * The department must serve one of the account's own contracts, so an account without contracts is
 * refused whatever id it sends.
 */
function checkDepartment(call: SignedInCall): void {
  const department = call.fields.text('department_id');
  if (!call.account.contracts.some((contract) => contract.department_id === department)) {
    invalidModel('Не определено подразделение обслуживания: обновите список договоров и повторите обращение.');
  }
}

interface AppealForm {
  /**
   * Serves twice: as the last segment of the endpoint's path and as the kind stored with the
   * appeal.
   */
  kind: string;
  /**
   * The names of the text parts in the order they must arrive; a swapped pair is refused as
   * InvalidFieldOrder.
   */
  fields: string[];
  check: (call: SignedInCall) => void;
  /** Refused without an attachment (every form but the inspection). */
  filesRequired: boolean;
}

/** The phone and e-mail that every form with them must carry in a usable form. */
function checkContacts(call: SignedInCall): void {
  checkPhone(call);
  checkEmail(call);
}

function checkPremises(call: SignedInCall): void {
  checkPlace(call);
  requireText(call, 'name', 'ФИО или наименование');
}

/**
 * The order of calls inside check decides which message a user sees when several fields are wrong.
 * With a bad department and a bad place, the contract form complains about the department, the
 * sale form about the place.
 */
const MULTIPART_APPEALS: AppealForm[] = [
  {
    kind: 'contract',
    fields: ['department_id', 'place', 'service_name', 'type', 'name', 'phone', 'email', 'address'],
    filesRequired: true,
    check: (call) => {
      checkDepartment(call);
      checkPremises(call);
      checkServiceAndKind(call);
      checkContacts(call);
      requireText(call, 'address', 'адрес помещения');
    },
  },
  {
    kind: 'edo',
    fields: ['department_id', 'place', 'name', 'operator', 'phone', 'email', 'address'],
    filesRequired: true,
    check: (call) => {
      checkDepartment(call);
      checkPremises(call);
      requireText(call, 'operator', 'оператора ЭДО');
      checkContacts(call);
      requireText(call, 'address', 'адрес помещения');
    },
  },
  {
    kind: 'sale',
    fields: ['place', 'name', 'phone', 'email', 'address', 'department_id'],
    filesRequired: true,
    check: (call) => {
      checkPremises(call);
      checkContacts(call);
      requireText(call, 'address', 'адрес помещения');
      checkDepartment(call);
    },
  },
  {
    kind: 'details',
    fields: ['department_id', 'inn', 'legal_address', 'mail_address', 'comment'],
    filesRequired: true,
    check: (call) => {
      checkDepartment(call);
      checkDetails(call);
    },
  },
  {
    kind: 'sealing',
    fields: ['contract_id', 'service_name', 'phone', 'email', 'address', 'type', 'number', 'comment'],
    filesRequired: true,
    check: (call) => {
      // The argument is evaluated first, so a contract that takes no appeals is refused before the
      // meter's data is looked at.
      checkSealing(call, appealContract(call));
      checkContacts(call);
    },
  },
  {
    kind: 'inspection',
    fields: ['contract_id', 'reason', 'device', 'phone', 'email', 'comment'],
    filesRequired: false,
    check: (call) => {
      const contract = appealContract(call);
      const device = call.fields.text('device');
      // The meter must belong to the chosen contract; one from another contract of the same
      // account is refused.
      if (!contract.devices.some((candidate) => candidate.id === device)) {
        invalidModel(`Прибор учета не найден по договору № ${contract.number}.`);
      }
      checkInspectionReason(call);
      checkContacts(call);
    },
  },
  {
    kind: 'inclusion',
    fields: ['contract_id', 'phone', 'email', 'type', 'comment'],
    filesRequired: true,
    check: (call) => {
      appealContract(call);
      checkInclusionType(call);
      checkContacts(call);
    },
  },
];

function accrualDocuments(call: SignedInCall) {
  // The body is declared with fields that may be left out, so the handler itself has to ask
  // whether contract_id and date came.
  if (!call.fields.has('contract_id')) invalidModel('Не указан договор.');
  contractOf(call.account, call.fields.text('contract_id'));
  if (!EMAIL.test(call.fields.text('email'))) invalidModel('Укажите адрес электронной почты для отправки документов.');
  if (!call.fields.has('date')) invalidModel('Не указан период документов.');
  clientDate(call.fields.text('date'), 'date');
  const flags = ['acc_advance', 'acc_final', 'acc_debt', 'consignment_note', 'invoice'];
  // One chosen document is enough: invoice alone passes, all five false does not.
  if (!flags.some((name) => call.fields.flag(name))) invalidModel('Выберите хотя бы один документ.');
  record(call, 'accruals-docs');
  return emptyAnswer();
}

function reconciliationAct(call: SignedInCall) {
  appealContract(call);
  const from = parseDayText(call.fields.text('from'));
  const to = parseDayText(call.fields.text('to'));
  // Both ends must be readable dates before they can be compared below.
  if (!from || !to) invalidModel('Период акта сверки указывается датами вида 2024-01-31.');
  // Equal dates pass, so a period of a single day is allowed.
  if (from > to) invalidModel('Дата начала периода позже даты его окончания.');
  checkActEnd(call, to);
  checkEmail(call);
  record(call, 'act');
  return emptyAnswer();
}

export const appealEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/appeal/accruals/docs',
    auth: 'token',
    body: jsonBody(['contract_id', 'email', 'date', flag('acc_advance'), flag('acc_final'), flag('acc_debt'), flag('consignment_note'), flag('invoice')], true),
    handle: accrualDocuments,
  },
  { method: 'POST', path: '/appeal/act', auth: 'token', body: jsonBody(['contract_id', 'from', 'to', 'email']), handle: reconciliationAct },
  ...MULTIPART_APPEALS.map(
    (appeal): Endpoint => ({
      method: 'POST',
      path: `/appeal/${appeal.kind}`,
      auth: 'token',
      body: multipartBody(appeal.fields),
      handle: (call) => {
        // Field checks come before the attachment check: a form with a bad phone and no files
        // hears about the phone first.
        appeal.check(call);
        if (appeal.filesRequired) requireFiles(call);
        record(call, appeal.kind);
        return emptyAnswer();
      },
    }),
  ),
];
