/*
 * Checks the alert dialog at two levels. The first tests render LayoutAlertDialog to static markup
 * and look only at the text it produces. The last one calls showAlertDialog with a hand-written
 * host that keeps the element returned by the render callback, so a button is pressed by calling
 * its onClick prop, with no DOM involved.
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { DialogHost, DialogOptions, DialogRender } from '../platform/dialog-host';
import { LayoutAlertButton, LayoutAlertDialog, showAlertDialog } from './layout-alert-dialog';

describe('LayoutAlertDialog', () => {
  it('shows the message with pre-line breaks and upper-cased button labels', () => {
    const html = renderToStaticMarkup(
      <LayoutAlertDialog message={'Для активации функции\nнастройте PIN-код'} actions={[<LayoutAlertButton key="a" label="Настроить" onClick={() => undefined} />]} />,
    );
    expect(html).toContain('Для активации функции\nнастройте PIN-код');
    expect(html).toContain('>НАСТРОИТЬ<');
  });

  it('shows an empty text without a message', () => {
    const html = renderToStaticMarkup(<LayoutAlertDialog actions={null} />);
    // The closing tag must follow the opening one directly, so a printed "undefined" or any other
    // text in the message element would fail the match.
    expect(/data-testid="layout-alert-message"[^>]*><\/div>/.test(html)).toBe(true);
  });

  it('showAlertDialog resolves with the chosen button', async () => {
    type Dialog = ReactElement<{ actions: ReactElement<{ label: string; onClick(): void }>[] }>;
    let node: Dialog | null = null;
    let options: DialogOptions | undefined;
    let close: (r?: unknown) => void = () => undefined;
    let resolve: (r: unknown) => void = () => undefined;
    const host: DialogHost = {
      show<R>(render: DialogRender<R>, o?: DialogOptions) {
        options = o;
        // A promise's executor runs synchronously, so node, options and close are already set when
        // showAlertDialog returns, and the test reads them before awaiting the answer.
        return new Promise<R | undefined>((res) => {
          resolve = res as (r: unknown) => void;
          close = (r) => resolve(r);
          node = render(close) as Dialog;
        });
      },
    };
    const answer = showAlertDialog('Удалить?', [
      { label: 'Назад', value: 'back' },
      { label: 'Далее', value: 'next' },
    ], { dismissible: false, host });
    const buttons = node!.props.actions;
    expect(buttons.map((b) => b.props.label)).toEqual(['Назад', 'Далее']);
    buttons[1].props.onClick();
    await expect(answer).resolves.toBe('next');
    expect(options).toEqual({ dismissible: false });
  });
});
