/*
 * Checks the rules that turn a finger's movement over a sheet into closing it or springing it
 * back. dragIntent decides whether a press becomes a drag, releaseVelocity reduces the timed
 * positions to a speed, and dragOutcome weighs such a speed with the distance moved. Downward is
 * positive throughout. The cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { dragIntent, dragOutcome, releaseVelocity, type DragRelease } from './sheet-drag-release';

describe('dragOutcome', () => {
  // Half of 487 is 243.5, the offset of the boundary case below.
  const sheet = { height: 487, velocity: 0, dismissible: true };
  it.each<[string, Partial<DragRelease> & { offset: number }, 'close' | 'back']>([
    ['let go past half its height, it closes', { offset: 250 }, 'close'],
    ['let go at exactly half, it closes', { offset: 243.5 }, 'close'],
    ['let go short of half and slowly, it springs back', { offset: 200, velocity: 0.3 }, 'back'],
    ['flung down from a short drag, it closes', { offset: 40, velocity: 1.2 }, 'close'],
    ['moved back up to its place and flung down, it stays', { offset: 0, velocity: 1.2 }, 'back'],
    ['flung up once past half, it still closes', { offset: 300, velocity: -2 }, 'close'],
    ['a sheet that may not be dismissed springs back from anywhere', { offset: 400, velocity: 2, dismissible: false }, 'back'],
  ])('%s', (_, release, expected) => {
    // The row is spread last, so its values override the defaults.
    expect(dragOutcome({ ...sheet, ...release })).toBe(expected);
  });
});

describe('dragIntent', () => {
  it.each<[string, [number, number, boolean], ReturnType<typeof dragIntent>]>([
    ['a press within the slop is undecided', [3, 12, true], 'undecided'],
    ['mostly downwards over content at its top drags', [6, 20, true], 'drag'],
    ['downwards over scrolled content is the content’s scroll', [0, 30, false], 'none'],
    ['upwards is the content’s scroll', [0, -30, true], 'none'],
    ['sideways is the content’s', [30, 20, true], 'none'],
  ])('%s', (_, [dx, dy, atTop], expected) => {
    expect(dragIntent(dx, dy, atTop)).toBe(expected);
  });
});

describe('releaseVelocity', () => {
  it('is the speed over the last 100 ms of the drag', () => {
    // Counting back 100 ms from 200 leaves the samples at 120, 160 and 200, so the speed is (100 -
    // 20) / 80 = 1.
    const samples = [0, 50, 120, 160, 200].map((time, i) => ({ time, y: [0, 10, 20, 60, 100][i] }));
    expect(releaseVelocity(samples)).toBe((100 - 20) / 80);
  });

  it('is nothing for a finger held still before it lifts, or for a single sample', () => {
    // The sample at 400 is alone in its last 100 ms, so the earlier fast move does not count.
    expect(releaseVelocity([{ time: 0, y: 0 }, { time: 40, y: 120 }, { time: 400, y: 120 }])).toBe(0);
    expect(releaseVelocity([{ time: 10, y: 50 }])).toBe(0);
    expect(releaseVelocity([])).toBe(0);
  });
});
