/*
 * Checks that a hold on Back in the navigator blocks dismissing a dialog of the attached stack,
 * and that removing the hold lets it close.
 */
import { expect, it } from 'vitest';
import { DialogStack } from './dialog-host';
import { FakeHistory } from './navigation/fake-history';
import { StackNavigator } from './navigation/stack-navigator';

it("keeps a sheet open on a tap beside it while a send's cover in it holds Back", async () => {
  const navigator = new StackNavigator(new Map(), new FakeHistory(), 'page');
  const sheets = new DialogStack();
  sheets.attach(navigator);
  const closed = sheets.show(() => 'sheet', { dismissible: true });
  const cover = navigator.holdBack();
  // The hold is looked up at each dismiss, so this call changes nothing and the later one closes.
  sheets.open[0].dismiss();
  expect(sheets.open).toHaveLength(1);
  cover.remove();
  sheets.open[0].dismiss();
  expect(sheets.open).toHaveLength(0);
  await expect(closed).resolves.toBeUndefined();
});
