/*
 * Takes a batch of meter readings whole or not at all. Each reading is matched to a device and
 * register of the contract, then its value is parsed and turned into a consumption, and then
 * doubtful consumptions are put to the user as questions. A refusal at any step ends the call, and
 * the history is written only after every reading has passed.
 */
import { localIso, startOfDay } from '../format/dates';
import type { ReadingInput } from '../http/checked-fields';
import { badRequest, invalidModel, refuse } from '../http/refusal';
import { nextId, nextNumber, type DemoState } from '../state/demo-state';
import type { ContractRecord, DeviceRecord, ReadingRecord, ScaleRecord } from '../state/records';
import { addReadings, lastAccepted } from './reading-history';

interface Target {
  input: ReadingInput;
  device: DeviceRecord;
  scale: ScaleRecord;
}

interface Judged extends Target {
  value: number;
  consumption: number;
}

function number(value: number, digits: number): string {
  return value.toFixed(digits).replace('.', ',');
}

/** The two refusals the app turns into a question; the question text sits in "text" of the message. */
function confirmable(code: 'EqualReadingsError' | 'ExcessConsumptionError', text: string, scale: ScaleRecord): never {
  // Keep "text" as the first key: a reader that cuts the question out of the string up to the
  // first quote and comma would otherwise find nothing.
  return refuse(400, code, JSON.stringify({ text, scale_id: scale.id }));
}

function findTarget(contract: ContractRecord, input: ReadingInput): Target {
  for (const device of contract.devices) {
    const scale = device.scales.find((candidate) => candidate.id === input.scale_id);
    if (scale) return { input, device, scale };
  }
  return invalidModel(`Шкала «${input.scale_id}» не найдена среди приборов учета договора № ${contract.number}.`);
}

/** Reads the typed value; the whole part may hold `before_point` digits, the fraction `after_point`. */
function parseValue(text: string, scale: ScaleRecord): number {
  // "123." and ".5" are numbers too: either part may be left empty, not both.
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text);
  const valid = match !== null && /\d/.test(text);
  // Leading zeros do not count as digits, but one is kept: "000123" has three and "00" has one.
  const whole = match?.[1].replace(/^0+(?=\d)/, '') ?? '';
  // Zeros at the end do not count either, so "1900.1000" has one fraction digit.
  const fraction = (match?.[2] ?? '').replace(/0+$/, '');
  if (!valid || whole.length > scale.before_point || fraction.length > scale.after_point) {
    invalidModel(
      `Некорректное значение «${text}» по шкале «${scale.name}»: допускается до ${scale.before_point} цифр целой части и до ${scale.after_point} цифр дробной.`,
    );
  }
  return Number(text);
}

function judge(target: Target): Judged {
  const { input, device, scale } = target;
  const value = parseValue(input.value, scale);
  if (scale.only_consumption) return { ...target, value, consumption: value };
  // Rejected readings are passed over. With no accepted one the previous value is 0, so the whole
  // first value counts as consumption.
  const previous = lastAccepted(device, scale.id)?.value ?? 0;
  if (value >= previous) return { ...target, value, consumption: value - previous };
  // A smaller value passes only as a counter that went round past its last digit.
  const rollover = 10 ** scale.before_point - previous + value;
  // A rollover is believed only if it gives no more than the previous value. With five digits, 5
  // after 99990 gives 15 and passes, while 1800 after 1873.412 gives 99926.588 and is refused.
  // Below half of the range no smaller value can pass.
  if (rollover > previous) {
    refuse(400, 'ReadingsLessThanPrevious', `Передаваемое показание по шкале «${scale.name}» не должно быть меньше предыдущего (${number(previous, scale.after_point)}).`);
  }
  return { ...target, value, consumption: rollover };
}

function checkConsumption(judged: Judged): void {
  const { input, scale, consumption } = judged;
  if (consumption === 0 && input.Skip_Consumption_Zero_Check !== true) {
    confirmable(
      'EqualReadingsError',
      `Показания по шкале «${scale.name}» равны предыдущим. Подтверждаете, что расход в текущий расчетный период равен «0»?`,
      scale,
    );
  }
  // A consumption equal to the limit still passes, and only a flag that is exactly true skips the
  // question.
  if (consumption > scale.excessLimit && input.Skip_Consumption_Excess_Volume_Check !== true) {
    confirmable(
      'ExcessConsumptionError',
      `Расход по шкале «${scale.name}» составил ${number(consumption, scale.after_point)} ${scale.unit}, что превышает обычный объем потребления. Подтверждаете передачу показаний?`,
      scale,
    );
  }
}

function checkTargets(contract: ContractRecord, readings: ReadingInput[]): Target[] {
  if (!contract.allowed_actions.includes('SendReadings')) {
    refuse(400, 'ActionNotAllowed', `Передача показаний по договору № ${contract.number} недоступна (статус договора «${contract.status}»).`);
  }
  if (readings.length === 0) invalidModel('Не переданы показания.');
  const ids = readings.map((reading) => reading.scale_id);
  // Two values for one register would both be judged against the same stored reading, as nothing
  // is written until the end.
  if (new Set(ids).size !== ids.length) invalidModel('Показания одной шкалы переданы несколько раз.');
  const targets = readings.map((reading) => findTarget(contract, reading));
  // One device that takes no readings refuses the whole batch, before any value is parsed.
  for (const { device } of targets) {
    if (device.readings_accept_type !== 'ALLOWED') {
      refuse(400, 'ReadingsNotAccepted', device.readings_accept_type_text ?? `Прием показаний по прибору учета № ${device.number} не осуществляется.`);
    }
  }
  return targets;
}

/**
 * Checks readings like the retailer's server and, when they pass, adds them to the history
 * of their devices as accepted readings of `now`.
 */
export function submitReadings(state: DemoState, contract: ContractRecord, source: string, readings: ReadingInput[], now: Date): void {
  if (source !== 'Android' && source !== 'Ios') badRequest('Поле «reading_source» должно быть «Android» или «Ios».', 'InvalidFieldValue');
  const judged = checkTargets(contract, readings).map(judge);
  // Runs after all values are judged, so the user is not asked to confirm one reading while
  // another is invalid.
  judged.forEach(checkConsumption);
  const date = localIso(now);
  const status = `Передано через мобильное приложение (${source === 'Android' ? 'Android' : 'iOS'})`;
  // The set yields each device once, so readings of its several registers are added together. The
  // list is never empty, which matters because addReadings looks at its first element.
  for (const device of new Set(judged.map((j) => j.device))) {
    const added: ReadingRecord[] = judged
      .filter((j) => j.device === device)
      .map((j) => ({
        id: nextId(state, 'rd'),
        scaleId: j.scale.id,
        value: j.value,
        consumption: Number(j.consumption.toFixed(j.scale.after_point)),
        status_transfer: status,
        status_enter: 'Принято',
        date,
      }));
    // All the readings share one date, so comparing the first is enough to place them. A day
    // number is drawn only if the day is new.
    addReadings(device, localIso(startOfDay(now)), added, () => nextNumber(state));
  }
}
