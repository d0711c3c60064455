// How often a failed disk write may reload the app by itself: a full device fails every start, and
// reloading it for ever would leave the user nothing but the message.

const LAST_RELOAD_KEY = 'disk-failure-reload-at';
export const MIN_RELOAD_INTERVAL_MS = 60_000;

/** Whether this failure may reload the app now; remembers the reload for the rest of the tab's life. */
export function claimAutomaticReload(storage: Pick<Storage, 'getItem' | 'setItem'> | null, now: number = Date.now()): boolean {
  try {
    if (!storage) return false;
    const last = Number(storage.getItem(LAST_RELOAD_KEY));
    if (Number.isFinite(last) && last > 0 && now - last < MIN_RELOAD_INTERVAL_MS && now >= last) return false;
    storage.setItem(LAST_RELOAD_KEY, String(now));
    return true;
  } catch {
    // Without a place to remember the reload, reloading could loop: leave it to the user.
    return false;
  }
}
