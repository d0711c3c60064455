/*
 * Checks which fetch's answer StringResourcesAnswer keeps, using promises that the tests settle by
 * hand. setUp records one deferred per fetch, so requests[0] belongs to the first call and
 * requests[1] to the second, and they can be answered in either order. Results arrive in promise
 * callbacks, so a test awaits settle() before it reads current().
 */
import { describe, expect, it } from 'vitest';
import { StringResources } from '../network/models/string-resources';
import { StringResourcesAnswer, type ResourcesAnswer } from './string-resources-answer';

function deferred() {
  // The Promise executor runs synchronously, so both functions are assigned before deferred
  // returns; the "!" only tells the compiler so.
  let resolve!: (r: StringResources) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<StringResources>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp() {
  const requests: ReturnType<typeof deferred>[] = [];
  const loader = new StringResourcesAnswer(() => {
    const d = deferred();
    requests.push(d);
    return d.promise;
  });
  let answer!: ResourcesAnswer;
  // The output replays its current value on subscription, so current() is already defined before a
  // fetch starts.
  loader.output.subscribe((a) => (answer = a));
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { loader, requests, current: () => answer, settle };
}

const resources = (logo: string) => Object.assign(new StringResources(), { File_Company_Logo: logo });

describe('StringResourcesAnswer', () => {
  it('shows nothing while the first fetch runs, then its answer', async () => {
    const { loader, requests, current, settle } = setUp();
    loader.fetch();
    expect(current()).toEqual({ settled: false, resources: null });
    requests[0].resolve(resources('a'));
    await settle();
    expect(current().resources?.File_Company_Logo).toBe('a');
  });

  it('settles without resources when the first fetch fails', async () => {
    const { loader, requests, current, settle } = setUp();
    loader.fetch();
    requests[0].reject(new Error('Network Error'));
    await settle();
    expect(current()).toEqual({ settled: true, resources: null });
  });

  it('keeps the answer on screen while a newer fetch runs and after it fails', async () => {
    const { loader, requests, current, settle } = setUp();
    loader.fetch();
    requests[0].resolve(resources('a'));
    await settle();
    loader.fetch();
    expect(current().resources?.File_Company_Logo).toBe('a');
    // The failure handler returns early because the state is already settled; otherwise it would
    // replace 'a' with null.
    requests[1].reject(new Error('Network Error'));
    await settle();
    expect(current().resources?.File_Company_Logo).toBe('a');
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const { loader, requests, current, settle } = setUp();
    loader.fetch();
    loader.fetch();
    requests[1].resolve(resources('new'));
    await settle();
    // This answer carries number 1 while shown is already 2, so 1 < 2 drops it.
    requests[0].resolve(resources('old'));
    await settle();
    expect(current().resources?.File_Company_Logo).toBe('new');
  });

  it('treats a fetch that cannot start as failed', async () => {
    // The throw happens inside fetch() itself, which turns it into a rejected promise, so the
    // caller sees no exception and the failure path still runs.
    const loader = new StringResourcesAnswer(() => {
      throw new Error('no store');
    });
    let answer: ResourcesAnswer | undefined;
    loader.output.subscribe((a) => (answer = a));
    loader.fetch();
    await new Promise((r) => setTimeout(r, 0));
    expect(answer).toEqual({ settled: true, resources: null });
  });
});
