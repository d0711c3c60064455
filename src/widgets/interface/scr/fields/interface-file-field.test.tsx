// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InterfaceFileField } from './interface-file-field';

// Unmounts the rendered field after each test. A field left on the page would make the next
// getByTestId find two inputs and throw.
afterEach(cleanup);

function pick(input: HTMLInputElement, ...files: File[]) {
  // An own property on the element hides the inherited files getter, which a test can't fill with
  // a plain array. It must be configurable because the first test picks twice on the same input
  // and so defines it twice.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  fireEvent.change(input);
}

const file = (name: string) => new File(['x'], name, { type: 'application/pdf' });
const names = (files: File[] | undefined) => files?.map((f) => f.name);

describe('InterfaceFileField', () => {
  it('appends picks, lists the same file twice, and reports the whole list after every change', () => {
    const onChanged = vi.fn<(files: File[]) => void>();
    render(<InterfaceFileField isRequired onChanged={onChanged} />);
    const input = screen.getByTestId<HTMLInputElement>('file-field-input');
    const scan = file('скан.pdf');

    pick(input, scan, file('b.pdf'));
    expect(input.value).toBe(''); // emptied, so the browser fires again for the same file
    // The same File object goes in again, so the list must hold it twice instead of merging equal
    // files.
    pick(input, scan);
    expect(names(onChanged.mock.calls[0]?.[0])).toEqual(['скан.pdf', 'b.pdf']);
    expect(names(onChanged.mock.calls[1]?.[0])).toEqual(['скан.pdf', 'b.pdf', 'скан.pdf']);
    expect(onChanged.mock.calls[1]?.[0][2]).toBe(scan); // the browser's own File goes on

    fireEvent.click(screen.getByRole('button', { name: 'Удалить b.pdf' }));
    expect(names(onChanged.mock.lastCall?.[0])).toEqual(['скан.pdf', 'скан.pdf']);
    // The buttons are collected once, before the first click. The second one still belongs to its
    // own row afterwards, because rows are keyed by entry and not by position or name.
    for (const button of screen.getAllByRole('button', { name: 'Удалить скан.pdf' })) fireEvent.click(button);
    expect(onChanged.mock.lastCall?.[0]).toEqual([]);
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  it('reports nothing when the picker is cancelled', () => {
    const onChanged = vi.fn();
    render(<InterfaceFileField isRequired={false} onChanged={onChanged} />);
    // With no files given, pick sets an empty array and still fires the change event.
    pick(screen.getByTestId<HTMLInputElement>('file-field-input'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'Загрузить отсканированные документы*'],
    [false, 'Загрузить отсканированные документы'],
  ])('required %s shows the caption %j and opens the picker', (isRequired, caption) => {
    render(<InterfaceFileField isRequired={isRequired} onChanged={() => {}} />);
    const input = screen.getByTestId<HTMLInputElement>('file-field-input');
    // The header button calls click() on this same element, so a spy on the instance sees it.
    const click = vi.spyOn(input, 'click');
    fireEvent.click(screen.getByRole('button', { name: caption }));
    expect(click).toHaveBeenCalledOnce();
  });
});
