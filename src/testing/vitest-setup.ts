// A busy machine (several test runs at once) can take seconds to compile and draw a screen: tests
// wait for what they expect instead of failing after a fixed time.
import { configure } from '@testing-library/dom';

configure({ asyncUtilTimeout: 10 * 60_000 });
