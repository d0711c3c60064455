// Prints push messages that arrive while the app is open. One listener serves the whole app.
import { pushMessaging } from '../platform/push/push-messaging';

let listening = false;

export function getAlertMess(): void {
  if (listening) return;
  listening = true;
  pushMessaging().onMessage((message) => {
    console.log('Получено сообщение, при открытом приложении!');
    console.log(`Сообщение: ${JSON.stringify(message.data ?? {})}`);
    if (message.notification) console.log(`Уведомление в сообщение: ${JSON.stringify(message.notification)}`);
  });
}
