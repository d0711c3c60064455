// Input filters run on every edit, in order, on the new text and caret; each may look at the text before the edit.
import { editValue, type TextEditValue } from './text-controller';

export type InputFilter = (next: TextEditValue, previous: TextEditValue) => TextEditValue;

interface Segment {
  start: number;
  end: number;
  /** Replaced by the filter's replacement (else kept as it is). */
  replaced: boolean;
}

function globalCopy(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g');
}

function matchRanges(text: string, pattern: RegExp): Array<[number, number]> {
  const ranges: Array<[number, number]> = [];
  for (const m of text.matchAll(globalCopy(pattern))) {
    if (m[0].length > 0) ranges.push([m.index, m.index + m[0].length]);
  }
  return ranges;
}

function rebuild(value: TextEditValue, segments: readonly Segment[], replacement: string): TextEditValue {
  let text = '';
  let caret = 0;
  for (const s of segments) {
    const piece = s.replaced ? replacement : value.text.slice(s.start, s.end);
    if (value.caret >= s.end) caret += piece.length;
    else if (value.caret > s.start) caret += s.replaced ? replacement.length : value.caret - s.start;
    text += piece;
  }
  return editValue(text, caret);
}

/** Replaces every match of the pattern with the replacement. */
export function denyFilter(pattern: RegExp, replacement = ''): InputFilter {
  return (next) => {
    const segments: Segment[] = [];
    let at = 0;
    for (const [start, end] of matchRanges(next.text, pattern)) {
      if (start > at) segments.push({ start: at, end: start, replaced: false });
      segments.push({ start, end, replaced: true });
      at = end;
    }
    if (at < next.text.length) segments.push({ start: at, end: next.text.length, replaced: false });
    return rebuild(next, segments, replacement);
  };
}

/** Keeps the matches of the pattern; every stretch between them becomes the replacement. */
export function allowFilter(pattern: RegExp, replacement = ''): InputFilter {
  return (next) => {
    const segments: Segment[] = [];
    let at = 0;
    for (const [start, end] of matchRanges(next.text, pattern)) {
      if (start > at) segments.push({ start: at, end: start, replaced: true });
      segments.push({ start, end, replaced: false });
      at = end;
    }
    if (at < next.text.length) segments.push({ start: at, end: next.text.length, replaced: true });
    return rebuild(next, segments, replacement);
  };
}

/** At most max characters: an edit beyond a full field is refused, a longer paste is cut. */
export function lengthLimitFilter(max: number): InputFilter {
  return (next, previous) => {
    if (next.text.length <= max) return next;
    if (previous.text.length === max) return previous;
    return editValue(next.text.slice(0, max), next.caret);
  };
}

/** White space typed or pasted at the start of the text is dropped. */
export const leadingBlankFilter: InputFilter = denyFilter(/^\s*/);

/** Every white-space character is dropped. */
export const noWhiteSpaceFilter: InputFilter = denyFilter(/\s/);

export const digitsOnlyFilter: InputFilter = allowFilter(/[0-9]/);

export function applyFilters(filters: readonly InputFilter[], next: TextEditValue, previous: TextEditValue): TextEditValue {
  return filters.reduce((value, filter) => filter(value, previous), next);
}
