// The appeal forms' own words for the two failures that carry no message of the server's.
import { noMessageText, type FailureTexts } from '../../network/services/response-service';

export const APPEAL_TOO_LARGE = 'Суммарный объем всех отправляемых файлов не должен превышать 40 мегабайт.';
export const APPEAL_NO_ANSWER = 'Не удалось отправить обращение. Проверьте подключение к интернету и повторите попытку.';

/** A 413 without a message is a proxy's answer to too many megabytes; a send without an answer is told as such. */
export const appealFailureTexts: FailureTexts = {
  noAnswer: APPEAL_NO_ANSWER,
  noMessage: (status) => (status === 413 ? APPEAL_TOO_LARGE : noMessageText(status)),
};
