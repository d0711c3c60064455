// Ends the session on this device: what a sign-out and a 401's sign-out share.
import { pushMessaging } from '../../platform/push/push-messaging';
import type { Store } from '../../platform/store/store';
import { wipeAccountData } from './account-data-wipe';
import { TokenService } from './token-service';

/**
 * Wipes the account's rows and removes the token before anything is awaited, so that no lookup can
 * leave the session alive. Then the device's push token is forgotten on the server (not waited for)
 * and on the device: a server that could not be told (an expired token) must not go on sending the
 * previous account's messages to the next account on this device.
 */
export async function endSession(store: Store, forgetOnServer: (pushToken: string) => Promise<void>): Promise<void> {
  wipeAccountData(store);
  new TokenService(store).removeToken();
  const push = pushMessaging();
  const pushToken = await push.getToken().catch(() => null);
  if (pushToken === null) return;
  void forgetOnServer(pushToken)
    .catch(() => undefined)
    .finally(() => push.deleteToken().catch(() => undefined));
}
