// The date picker, whose code loads when it is first opened. Code that cannot be loaded shows its
// failure over the page; going back from there dismisses the picker.
import { lazyComponent } from '../../../../platform/navigation/lazy-screen';
import { LoadFailureLayer } from '../../../../platform/navigation/load-failure-layer';
import { LazyPart } from '../../../lazy-part';
import type { AppDatePickerProps } from './app-date-picker';

const AppDatePicker = lazyComponent(() => import('./app-date-picker'), 'default');

export function DatePickerPart(props: AppDatePickerProps) {
  return <LazyPart part={AppDatePicker} wanted props={{ ...props }} failed={(retry) => <LoadFailureLayer onRetry={retry} onBack={() => props.onClosed(undefined)} />} />;
}
