/*
 * Checks that overlapping and later calls of openStore give one store object, over an in-memory
 * IndexedDB and in-process locks stubbed in for the browser's globals.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InProcessLocks } from '../../platform/store/locks';
import { openStore } from './open-store';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('openStore', () => {
  it('gives every caller in the page the same store instead of meeting its own lock', async () => {
    vi.stubGlobal('indexedDB', new IDBFactory());
    // This navigator has no storage, so openOnce skips its persist request.
    vi.stubGlobal('navigator', { locks: new InProcessLocks() });
    // Strict mode mounts the start screen twice: both opens start before either ends.
    const [first, second] = await Promise.all([openStore(), openStore()]);
    expect(second).toBe(first);
    await expect(openStore()).resolves.toBe(first);
  });
});
