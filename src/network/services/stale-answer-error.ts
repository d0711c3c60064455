/**
 * The answer to a request of a session that ended while it was on its way (a sign-out, or a sign-in
 * of another contract): it is dropped, stored nowhere and shown to nobody.
 */
export class StaleAnswerError extends Error {
  constructor() {
    super('Ответ пришёл после выхода из учётной записи.');
    this.name = 'StaleAnswerError';
  }
}
