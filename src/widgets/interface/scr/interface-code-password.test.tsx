// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { RouteContext } from '../../../platform/navigation/route-context';
import { InterfaceCodePassword } from './interface-code-password';

afterEach(cleanup);

/**
 * Plays the parent that owns the code, passing every change back in, and supplies the route whose
 * isTop decides whether keys are heard. The extra input is a field whose keys the keypad has to
 * leave alone.
 */
function Keypad({ onComplete, isTop = true }: { onComplete: (code: string) => void; isTop?: boolean }) {
  const [code, setCode] = useState('');
  return (
    <RouteContext.Provider value={{ name: '/pin-code', args: undefined, isTop }}>
      <input aria-label="other" />
      <InterfaceCodePassword code={code} onChanged={setCode} onComplete={onComplete} />
    </RouteContext.Provider>
  );
}

/**
 * The events bubble from the target up to window, where the keypad listens.
 */
const press = (keys: string[], target: Element = document.body) => keys.forEach((key) => fireEvent.keyDown(target, { key }));

it('takes the digit and Backspace keys of a physical keyboard, but not keys meant for a field or a hidden page', () => {
  const onComplete = vi.fn();
  const { getByLabelText, unmount } = render(<Keypad onComplete={onComplete} />);
  // The code goes "1", "12", "1", "13"; "a" and Enter change nothing.
  press(['1', '2', 'Backspace', '3', 'a', 'Enter']);
  press(['9'], getByLabelText('other'));
  // The 6 completes "13456", and the 7 finds a full code, so there is no second call.
  press(['4', '5', '6', '7']);
  expect(onComplete).toHaveBeenCalledExactlyOnceWith('13456');
  unmount();

  const below = vi.fn();
  render(<Keypad onComplete={below} isTop={false} />);
  press(['1', '2', '3', '4', '5']);
  // Five digits would complete a code if the keys were heard.
  expect(below).not.toHaveBeenCalled();
});
