/*
 * The tests hold a download open with promises they settle by hand, so the time between tap and
 * answer can be checked. They follow the loader calls, the busy flag and the result of each fetch.
 * A new DocumentDownload is made in each test, so no state carries over.
 */
import { describe, expect, it } from 'vitest';
import { DocumentDownload } from './document-download';

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return.
 */
function pending() {
  let resolve!: (b: Uint8Array) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<Uint8Array>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('DocumentDownload', () => {
  it('starts nothing while a download runs, and again once it failed', async () => {
    const download = new DocumentDownload();
    const first = pending();
    let started = 0;
    const running = download.fetch(() => (started++, first.promise));
    // The refused call returns null without running its loader, so the counter stays at 1.
    expect(await download.fetch(() => (started++, first.promise))).toBeNull();
    first.reject(new Error('offline'));
    await expect(running).rejects.toThrow('offline');
    expect(await download.fetch(() => (started++, Promise.resolve(new Uint8Array([1]))))).toEqual(new Uint8Array([1]));
    expect(started).toBe(2);
  });

  it('is busy from the tap until the document is there or has failed', async () => {
    const download = new DocumentDownload();
    const busy: boolean[] = [];
    download.outputRunning.subscribe((b) => busy.push(b));
    const first = pending();
    const loaded = download.fetch(() => first.promise);
    await download.fetch(() => first.promise); // a second tap meanwhile
    // The false comes at subscription; the second tap returns before touching the flag, so true
    // appears once.
    expect(busy).toEqual([false, true]);
    first.resolve(new Uint8Array([1]));
    await loaded;
    expect(busy).toEqual([false, true, false]);
    await expect(download.fetch(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(busy).toEqual([false, true, false, true, false]);
  });

  it('gives nothing to show when the bytes arrive after the screen closed', async () => {
    const download = new DocumentDownload();
    const answer = pending();
    const late = download.fetch(() => answer.promise);
    // Closing comes before the bytes: fetch checks again after its await and drops them.
    download.dispose();
    answer.resolve(new Uint8Array([1]));
    expect(await late).toBeNull();
  });
});
