// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useDocumentDownload } from './pdf-view-screen';

// The hook's effect preloads the viewer's module, so a stub that draws nothing stands in for it
// and the PDF renderer is not loaded under jsdom.
vi.mock('../platform/pdf/pdf-viewer', () => ({ PdfViewer: () => null }));

afterEach(cleanup);

describe('useDocumentDownload', () => {
  it('downloads in a sheet that strict mode mounted twice, and drops the bytes once the sheet is gone', async () => {
    // Strict mode runs the effects, cleans them up and runs them again. The first fetch returning
    // its bytes shows that this trial cleanup did not end the download.
    const { result, unmount } = renderHook(() => useDocumentDownload(), { wrapper: StrictMode });
    const bytes = new Uint8Array([0x25, 0x50]);
    expect(await result.current.fetch(() => Promise.resolve(bytes))).toEqual(bytes);

    // The resolver is kept outside the promise, so that the test can answer after the unmount.
    let answer!: (b: Uint8Array) => void;
    const late = result.current.fetch(() => new Promise<Uint8Array>((resolve) => (answer = resolve)));
    unmount();
    // One awaited turn lets microtasks queued by the unmount run before the bytes arrive.
    await act(() => Promise.resolve());
    answer(bytes);
    expect(await late).toBeNull();
  });
});
