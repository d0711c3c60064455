// The confirmation screen's own logic: the 60-second resend countdown and the resend, which sends
// the registration again and starts a new confirmation session with the answer.
import { BehaviorSubject, type Observable } from 'rxjs';
import type { RegistrationResponse } from '../../network/models/registration-response';
import type { InterfaceConfirmPickerType } from '../../network/services/interface-confirm-picker-type';
import { RegistrationConfirmViewModelImp } from './registration-confirm-view-model';

export const RESEND_SECONDS = 60;
/** The code length of a resend whose answer names none. */
export const DEFAULT_CODE_LENGTH = 4;

/** "m:ss", as shown after "Отправить повторно через ". */
export function resendTimeText(secondsLeft: number): string {
  const minutes = Math.floor(secondsLeft / 60);
  const seconds = secondsLeft % 60;
  return `${minutes}:${seconds < 10 ? '0' : ''}${seconds}`;
}

/** One confirmation session; `number` tells a resend's session from the one before. */
export interface ConfirmSession {
  readonly viewModel: RegistrationConfirmViewModelImp;
  readonly number: number;
}

type MakeViewModel = (codeLength: number, sessionId: string, confirmType: InterfaceConfirmPickerType) => RegistrationConfirmViewModelImp;

export class RegistrationConfirmController {
  private readonly _session: BehaviorSubject<ConfirmSession>;
  // The screen opens showing the full countdown; startTimer begins the ticking.
  private readonly _secondsLeft = new BehaviorSubject(RESEND_SECONDS);
  /** The current session; a resend's answer replaces it with one whose code is still empty. */
  readonly session$: Observable<ConfirmSession>;
  readonly secondsLeft$: Observable<number> = this._secondsLeft.asObservable();
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _disposed = false;

  constructor(
    private readonly sessionId: string,
    codeLength: number,
    private readonly confirmType: InterfaceConfirmPickerType,
    private readonly registration: { registration(): Promise<RegistrationResponse> },
    private readonly makeViewModel: MakeViewModel = (length, id, type) => new RegistrationConfirmViewModelImp(length, id, type),
  ) {
    this._session = new BehaviorSubject<ConfirmSession>({ viewModel: makeViewModel(codeLength, sessionId, confirmType), number: 1 });
    this.session$ = this._session.asObservable();
  }

  get session(): ConfirmSession {
    return this._session.value;
  }

  /** The view model of the current session: the code cells feed it. */
  get viewModel(): RegistrationConfirmViewModelImp {
    return this._session.value.viewModel;
  }

  get secondsLeft(): number {
    return this._secondsLeft.value;
  }

  /** Starts the countdown from 60; it ticks once a second and stops at 0. */
  startTimer(): void {
    if (this._disposed) return;
    this.stopTimer();
    this._secondsLeft.next(RESEND_SECONDS);
    this._timer = setInterval(() => {
      const left = this._secondsLeft.value - 1;
      this._secondsLeft.next(left);
      if (left <= 0) this.stopTimer();
    }, 1000);
  }

  /**
   * Restarts the countdown at once, then sends the registration again. Its answer starts a new
   * session (the answer's code length, 4 when absent; its session id, else the first one). A failed
   * resend changes nothing and shows nothing.
   */
  async sendCode(): Promise<void> {
    this.startTimer();
    let answer: RegistrationResponse;
    try {
      answer = await this.registration.registration();
    } catch {
      return;
    }
    if (this._disposed) return;
    const previous = this._session.value;
    const viewModel = this.makeViewModel(answer.code_length ?? DEFAULT_CODE_LENGTH, answer.session_id ?? this.sessionId, this.confirmType);
    this._session.next({ viewModel, number: previous.number + 1 });
    previous.viewModel.dispose();
  }

  dispose(): void {
    this._disposed = true;
    this.stopTimer();
    this._session.value.viewModel.dispose();
    this._session.complete();
    this._secondsLeft.complete();
  }

  private stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
