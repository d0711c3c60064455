/*
 * Drives TransferSubmission.submit with a fake model and a fake screen and checks what a press
 * causes. The model's checks and sends answer as each case plans, while the screen records
 * questions, messages, loading changes and closing. The cases cover the direct path, the local
 * path with its questions, and the state of the flow during and after a press.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { TransferReading } from '../../network/models/transfer-reading';
import type { DialogAsk } from '../dialog-ask';
import type { ReadingSubmission } from './transfer-detail-view-model';
import { TransferException, TransferExceptionCode } from './transfer-exception';
import { TransferSubmission, type SubmissionScreen } from './transfer-submission';

/**
 * Only the status and the body differ between refusals; the Axios code stays the same, even for
 * the 502 below.
 */
function refused(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: new AxiosHeaders(), config } as AxiosResponse;
  return new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, {}, response);
}
/**
 * The message is itself JSON text inside the body, so the question has to be parsed out of it; the
 * cases expect only its "text" part on screen.
 */
const equalReadings = refused(400, { code: 'EqualReadingsError', message: '{"text":"Равны предыдущим?","scale_id":"a"}' });

const submission = (serviceName: string): ReadingSubmission => ({
  serviceName,
  contractUid: 'c',
  deviceUid: 'm',
  readings: [new TransferReading({ scale_id: 'a', value: '123.' })],
});

interface Rig {
  flow: TransferSubmission;
  /**
   * The skip flag of each send in order, failed sends included.
   */
  sends: boolean[];
  questions: string[];
  told: string[];
  handled: unknown[];
  /**
   * Loading changes, the success text and closing share one list so that their order can be
   * compared.
   */
  events: string[];
}

/**
 * A press on a fake screen: `sendResults` answers the sends in turn (true: success, else the error),
 * `answers` the questions in turn (undefined: a tap outside).
 */
function rig(o: {
  service?: string;
  sendResults: (true | Error)[];
  answers?: (boolean | undefined)[];
  time?: () => Promise<boolean>;
  value?: () => Promise<boolean>;
  /**
   * Replaces the planned results altogether, for a send whose end the test controls itself.
   */
  send?: () => Promise<void>;
}): Rig {
  // The flow is filled in last because the screen it receives writes into this same record.
  const r: Rig = { flow: undefined as unknown as TransferSubmission, sends: [], questions: [], told: [], handled: [], events: [] };
  // Copies, since shift empties the list it reads from. When the answers run out, shift gives
  // undefined, which counts as a tap outside.
  const answers = [...(o.answers ?? [])];
  const results = [...o.sendResults];
  const ask: DialogAsk = <R>(message: string) => {
    r.questions.push(message);
    return Promise.resolve(answers.shift() as R | undefined);
  };
  const screen: SubmissionScreen = {
    ask,
    tell: (m) => r.told.push(m),
    setLoading: (l) => r.events.push(l ? 'loading' : 'loaded'),
    showSuccess: (m) => {
      r.events.push(m);
      return Promise.resolve();
    },
    // Binding records nothing; "closed" appears only once the returned function is called.
    bindCloseScreen: () => () => r.events.push('closed'),
    // Resolves to null after recording the error, so a handled failure does not reject any
    // further.
    handle: (future) =>
      future.catch((error: unknown) => {
        r.handled.push(error);
        return null;
      }),
  };
  r.flow = new TransferSubmission(
    {
      submission: () => submission(o.service ?? 'Электроэнергия'),
      validateTime: o.time ?? (() => Promise.resolve(true)),
      validateValue: o.value ?? (() => Promise.resolve(true)),
      transferReadings: (_s, skip) => {
        r.sends.push(skip);
        if (o.send) return o.send();
        const result = results.shift();
        // A send no case planned for is rejected with its own error instead of passing as a
        // success.
        return result === true ? Promise.resolve() : Promise.reject(result ?? new Error('no answer planned'));
      },
    },
    screen,
  );
  return r;
}

/**
 * A function, so the rejected promise is made only when a check is asked. One made in advance and
 * left unused would be reported as an unhandled rejection.
 */
const zeroConsumption = () => Promise.reject(new TransferException(TransferExceptionCode.ZERO_CONSUMPTION));

describe('the path of a service', () => {
  // The service names exactly as the contracts carry them: heat and the two water kinds go straight to the server.
  it.each([
    ['Теплоэнергия', 'direct'],
    ['ХВС', 'direct'],
    ['ГВС', 'direct'],
    ['Холодное водоснабжение', 'local'],
    ['Электроэнергия', 'local'],
    ['гвс', 'local'],
  ])('%s readings take the %s path', async (service, path) => {
    // This refusal shows which path was taken: it leads to a question only if the local month
    // check runs. "гвс" goes the local way because the service name must match exactly, including
    // case.
    const alreadyGiven = () => Promise.reject(new TransferException(TransferExceptionCode.ALREADY_TRANSFERED));
    const r = rig({ service, sendResults: [true], answers: [false], time: alreadyGiven });
    await r.flow.submit();
    // Direct: sent at once, no local rule asked. Local: the month question first, and "Нет" sends nothing.
    expect([r.questions.length, r.sends]).toEqual(path === 'direct' ? [0, [false]] : [1, []]);
  });
});

describe('the direct path', () => {
  it('sends at once with false flags, shows success, and closes the screen after the dialog', async () => {
    // Both checks would raise the zero consumption question if they were called, so an empty
    // question list shows that the direct path skips them.
    const r = rig({ service: 'ГВС', sendResults: [true], time: zeroConsumption, value: zeroConsumption });
    await r.flow.submit();
    expect(r.sends).toEqual([false]);
    expect(r.questions).toEqual([]);
    // Loading ends twice, the second time after the screen was closed, so a screen's setLoading
    // must cope with a call that late.
    expect(r.events).toEqual(['loading', 'Показания переданы.', 'loaded', 'closed', 'loaded']);
  });

  it('asks the server question and resends with true flags on "Да"; "Нет" or a tap outside sends nothing more', async () => {
    const yes = rig({ service: 'ХВС', sendResults: [equalReadings, true], answers: [true] });
    await yes.flow.submit();
    expect(yes.questions).toEqual(['Равны предыдущим?']);
    expect(yes.sends).toEqual([false, true]);

    // A tap outside yields undefined, not false, and must have the same effect as "Нет".
    for (const answer of [false, undefined]) {
      const no = rig({ service: 'ХВС', sendResults: [equalReadings], answers: [answer] });
      await no.flow.submit();
      expect(no.sends).toEqual([false]);
      expect(no.events).not.toContain('closed');
    }
  });

  it('shows any other refusal itself, never through the shared handler', async () => {
    // The body is HTML, with no code or message to read, so the text shown is built around the
    // status.
    const r = rig({ service: 'Теплоэнергия', sendResults: [refused(502, '<html/>')] });
    await r.flow.submit();
    expect(r.told).toEqual(['Сервер не смог обработать запрос (код 502). Повторите попытку позже.']);
    expect(r.handled).toEqual([]);
    expect(r.events.at(-1)).toBe('loaded');
  });
});

describe('the local path', () => {
  it('asks both questions, then sends with true flags; the server question repeats the checks', async () => {
    const alreadyGiven = vi.fn(() => Promise.reject(new TransferException(TransferExceptionCode.ALREADY_TRANSFERED)));
    // Five answers are needed: the month and zero consumption questions, a send that is refused,
    // the server's question, then both local questions again before the second send. Both sends
    // carry true, as the first two answers already chose to skip.
    const r = rig({ sendResults: [equalReadings, true], answers: [true, true, true, true, true], time: alreadyGiven, value: zeroConsumption });
    await r.flow.submit();
    expect(r.questions).toHaveLength(5);
    expect(alreadyGiven).toHaveBeenCalledTimes(2);
    expect(r.sends).toEqual([true, true]);
    expect(r.events.slice(0, 1)).toEqual(['loading']);
  });

  // The rows differ in what the user is told: rule refusals show their text, while "Нет", a plain
  // false and an unrelated error end without a message. The empty event list means loading is not
  // even switched on.
  it.each([
    ['"Нет" to the month question', { time: () => Promise.reject(new TransferException(TransferExceptionCode.ALREADY_TRANSFERED)), answers: [false] }, []],
    ['a smaller value', { value: () => Promise.reject(new TransferException(TransferExceptionCode.SMALL_VALUE)) }, ['Передаваемое показание не должно быть меньше предыдущего.']],
    ['readings in processing', { time: () => Promise.reject(new TransferException(TransferExceptionCode.IN_PROCCESSING)) }, ['Показания в обработке.']],
    ['a rule yielding false', { value: () => Promise.resolve(false) }, []],
    ['a failure that is no rule', { time: () => Promise.reject(new Error('store')) }, []],
  ])('%s ends the press before anything is sent', async (_case, options, told) => {
    const r = rig({ sendResults: [], ...options });
    await r.flow.submit();
    expect(r.sends).toEqual([]);
    expect(r.told).toEqual(told);
    expect(r.events).toEqual([]);
  });

  it('passes other refusals to the shared handler', async () => {
    // Both checks pass by default here, so the send happens and its refusal reaches handle as the
    // same error object; the direct path shows such a text through tell instead.
    const lessThanPrevious = refused(400, { code: 'ReadingsLessThanPrevious', message: 'Меньше.' });
    const r = rig({ sendResults: [lessThanPrevious] });
    await r.flow.submit();
    expect(r.handled).toEqual([lessThanPrevious]);
    expect(r.told).toEqual([]);
  });
});

describe('the skip choice', () => {
  it('holds for one press only: after "Да" and a failed send, the next press sends false flags again', async () => {
    const failed = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    const r = rig({ sendResults: [failed, true], answers: [true], value: zeroConsumption });
    await r.flow.submit();
    expect(r.sends).toEqual([true]);
    // Read from the flow that took the press: the choice is back to false although the send
    // failed.
    expect(r.flow.skipChoice).toBe(false);

    const next = rig({ sendResults: [true] });
    await next.flow.submit();
    expect(next.sends).toEqual([false]);
  });

  it('lets a second press during a running one do nothing', async () => {
    let finish: () => void = () => undefined;
    // Stays pending until finish is called, which keeps the first press running for as long as the
    // test needs.
    const send = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const r = rig({ sendResults: [], send });
    const first = r.flow.submit();
    // The checks are awaited before the send, so the test waits until the first press has really
    // reached it.
    await vi.waitFor(() => expect(send).toHaveBeenCalled());
    // Awaited while the first send is still pending: a second press that queued behind the first
    // would hang here.
    await r.flow.submit();
    finish();
    await first;
    expect(send).toHaveBeenCalledTimes(1);
  });
});
