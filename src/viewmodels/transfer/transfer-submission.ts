// One press of "Передать показания": the path for the contract's service, the local rules with
// their questions, the send, and the server's questions. The skip choice lives for one press:
// false when it starts, set by "Да" for the rest of it, and gone however it ends.
import type { DialogAsk } from '../dialog-ask';
import { confirmableMessage, questionText, refusalText } from './reading-refusal';
import { TransferException, TransferExceptionCode } from './transfer-exception';
import type { ReadingSubmission, TransferDetailViewModelImpl } from './transfer-detail-view-model';
import { isDirectService } from './transfer-rules';

export const READINGS_SENT = 'Показания переданы.';

type Steps = Pick<TransferDetailViewModelImpl, 'submission' | 'validateTime' | 'validateValue' | 'transferReadings'>;

/** What the screen does for a press. */
export interface SubmissionScreen {
  ask: DialogAsk;
  /** Opens a message dialog with "Закрыть" (a tap outside closes it too); not waited for. */
  tell(message: string): void;
  setLoading(loading: boolean): void;
  /** Opens the success dialog that only its button closes; resolves once it is closed in any way. */
  showSuccess(message: string): Promise<void>;
  /**
   * Taken as a press starts: closes the reading entry screen later, but only while it is still the
   * top page (a screen left meanwhile closes nothing, least of all the page shown instead).
   */
  bindCloseScreen(): () => void;
  /** The shared failure handler: shows what the chain lets through and resolves after a failure too. */
  handle<T>(future: Promise<T>): Promise<T | null>;
}

const yesNo = [
  { label: 'Нет', value: false },
  { label: 'Да', value: true },
] as const;

type Attempt = 'done' | 'again';

export class TransferSubmission {
  private running = false;
  private skip = false;

  constructor(
    private readonly steps: Steps,
    private readonly screen: SubmissionScreen,
  ) {}

  /** The skip choice of the press under way (false between presses). */
  get skipChoice(): boolean {
    return this.skip;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** A press while one runs does nothing, so a double tap sends once. */
  async submit(): Promise<void> {
    if (this.running) return;
    const submission = this.steps.submission();
    if (!submission) return;
    this.running = true;
    this.skip = false;
    const closeScreen = this.screen.bindCloseScreen();
    try {
      const direct = isDirectService(submission.serviceName);
      let attempt: Attempt = 'again';
      while (attempt === 'again') attempt = direct ? await this.sendDirect(submission, closeScreen) : await this.checkAndSend(submission, closeScreen);
    } finally {
      this.skip = false;
      this.running = false;
    }
  }

  private async askYes(message: string): Promise<boolean> {
    return (await this.screen.ask(message, yesNo, { dismissible: true })) === true;
  }

  /** A server question answered "Да" sends again with both skip flags set. */
  private async serverQuestion(message: string): Promise<Attempt> {
    if (!(await this.askYes(questionText(message)))) return 'done';
    this.skip = true;
    return 'again';
  }

  private async succeeded(closeScreen: () => void): Promise<void> {
    const closed = this.screen.showSuccess(READINGS_SENT);
    this.screen.setLoading(false);
    await closed;
    closeScreen();
  }

  /** Heat and water: sent at once; every refusal is answered here, the shared handler sees none. */
  private sendDirect(submission: ReadingSubmission, closeScreen: () => void): Promise<Attempt> {
    return this.transfer(submission, closeScreen, (error) => {
      const text = refusalText(error);
      if (text !== null) this.screen.tell(text);
    });
  }

  /** Other services: the two local rules first (no overlay while they ask), then the send. */
  private async checkAndSend(submission: ReadingSubmission, closeScreen: () => void): Promise<Attempt> {
    const time = () => this.steps.validateTime(submission);
    if (!(await this.localRule(time, TransferExceptionCode.ALREADY_TRANSFERED, [TransferExceptionCode.IN_PROCCESSING]))) return 'done';
    const value = () => this.steps.validateValue(submission);
    const told = [TransferExceptionCode.SMALL_VALUE, TransferExceptionCode.INVALID_VALUE];
    if (!(await this.localRule(value, TransferExceptionCode.ZERO_CONSUMPTION, told))) return 'done';
    return this.transfer(submission, closeScreen);
  }

  /** True when the submission goes on: the rule passed, or its question was answered "Да". */
  private async localRule(rule: () => Promise<boolean>, question: TransferExceptionCode, told: readonly TransferExceptionCode[]): Promise<boolean> {
    try {
      return await rule();
    } catch (error) {
      if (!(error instanceof TransferException)) return false;
      if (error.code === question) {
        if (!(await this.askYes(error.message))) return false;
        this.skip = true;
        return true;
      }
      if (told.includes(error.code)) this.screen.tell(error.message);
      return false;
    }
  }

  /**
   * Sends the readings under the overlay; the server's two questions are asked here, any other
   * refusal goes to `otherRefusal`, by default back to the shared handler.
   */
  private async transfer(
    submission: ReadingSubmission,
    closeScreen: () => void,
    otherRefusal: (error: unknown) => void = (error) => {
      throw error;
    },
  ): Promise<Attempt> {
    this.screen.setLoading(true);
    let attempt: Attempt = 'done';
    try {
      await this.screen.handle(
        this.steps.transferReadings(submission, this.skip).then(
          () => this.succeeded(closeScreen),
          async (error: unknown) => {
            const confirmable = confirmableMessage(error);
            if (confirmable === null) return otherRefusal(error);
            attempt = await this.serverQuestion(confirmable);
          },
        ),
      );
    } finally {
      this.screen.setLoading(false);
    }
    return attempt;
  }
}
