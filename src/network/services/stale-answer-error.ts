/**
 * An answer no longer wanted: of a session that ended while it was on its way (a sign-out, or a
 * sign-in of another contract), or of a list request overtaken by a newer request of that list or by
 * a local change of it. It is dropped, stored nowhere and shown to nobody, a failure as a success.
 */
export class StaleAnswerError extends Error {
  constructor() {
    super('Ответ устарел и отброшен.');
    this.name = 'StaleAnswerError';
  }
}
