/*
 * Checks how notification texts are cut around the stressed word, mostly through
 * notificationTextRuns, which also depends on the importance flag. Runs are flattened to one
 * string for easy comparison.
 */
import { describe, expect, it } from 'vitest';
import { notificationTextRuns } from '../viewmodels/notifications-view-model';
import { emphasisRuns } from './emphasis-runs';

/**
 * Brackets mark the emphasised runs, so neighbouring ones stay distinct: "[ПЛАНОВОМ][ПЛАНОВОМ]" is
 * two runs.
 */
const shown = (runs: { text: string; emphasis: boolean }[]) => runs.map((r) => (r.emphasis ? `[${r.text}]` : r.text)).join('');

describe('emphasis runs of a notification text', () => {
  it.each([
    ['not important: the word stays plain', false, 'О ПЛАНОВОМ отключении', 'О ПЛАНОВОМ отключении'],
    ['important without the word: unchanged', true, 'Новые тарифы', 'Новые тарифы'],
    ['once', true, 'О ПЛАНОВОМ отключении', 'О [ПЛАНОВОМ] отключении'],
    ['twice, at both ends', true, 'ПЛАНОВОМ и снова ПЛАНОВОМ', '[ПЛАНОВОМ] и снова [ПЛАНОВОМ]'],
    ['back to back', true, 'ПЛАНОВОМПЛАНОВОМ', '[ПЛАНОВОМ][ПЛАНОВОМ]'],
    ['another case is not the word', true, 'о плановом', 'о плановом'],
    ['markup stays text', true, '<b>ПЛАНОВОМ</b>', '<b>[ПЛАНОВОМ]</b>'],
  ])('%s', (_name, isimportant, content, expected) => {
    const runs = notificationTextRuns({ content, isimportant });
    expect(shown(runs)).toBe(expected);
    // Joined without brackets, the runs must restore the content exactly, so no character is lost
    // or doubled at a cut.
    expect(runs.map((r) => r.text).join('')).toBe(content);
  });

  // Callers get at least one run, even when there is nothing to show.
  it('keeps an empty text as one empty run', () => {
    expect(emphasisRuns('', 'ПЛАНОВОМ')).toEqual([{ text: '', emphasis: false }]);
  });
});
