/*
 * Lists an account's notifications and changes their state: one marked read, all marked read, or
 * all removed. The changes are made directly on the account's records, so the next listing
 * reflects them.
 */
import { emptyAnswer, jsonAnswer } from '../http/answer';
import { EMPTY_JSON, NO_BODY, type Endpoint, type SignedInCall } from '../http/endpoint';
import { notFound } from '../http/refusal';

function list(call: SignedInCall) {
  // The array is copied because sort works in place and would reorder the account's own list.
  // Swapping a and b puts the greatest date text first.
  const notifications = [...call.account.notifications].sort((a, b) => b.date.localeCompare(a.date));
  return jsonAnswer({ total_new: notifications.filter((n) => !n.read).length, notifications });
}

function readOne(call: SignedInCall) {
  const id = call.params.notificationId;
  // An unknown id is refused before anything changes; marking an already read notification again
  // succeeds and changes nothing.
  const notification = call.account.notifications.find((n) => n.id === id) ?? notFound(`Уведомление «${id}» не найдено.`);
  notification.read = true;
  return emptyAnswer();
}

export const notificationEndpoints: Endpoint[] = [
  { method: 'GET', path: '/notifications', auth: 'token', body: NO_BODY, handle: list },
  {
    method: 'PUT',
    path: '/notifications/read',
    auth: 'token',
    body: EMPTY_JSON,
    handle: (call) => {
      for (const notification of call.account.notifications) notification.read = true;
      return emptyAnswer();
    },
  },
  {
    method: 'PUT',
    path: '/notifications/close',
    auth: 'token',
    body: EMPTY_JSON,
    handle: (call) => {
      // Removes unread notifications as well, so the next listing gives total_new 0 and an empty
      // list.
      call.account.notifications = [];
      return emptyAnswer();
    },
  },
  { method: 'PUT', path: '/notification/:notificationId/read', auth: 'token', body: EMPTY_JSON, handle: readOne },
];
