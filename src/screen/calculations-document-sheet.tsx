// The settlement documents: the reference in the PDF view, or the reconciliation act order. Both
// open above the sheet, which stays.
import { AppRouter } from '../app-router';
import { NavigationBackArguments } from '../arguments-rout';
import { ResponseService } from '../network/services/response-service';
import { useObservable } from '../utils/use-observable';
import type { CalculationsDetailViewModelImpl } from '../viewmodels/calculations-detail-view-model';
import { InterfaceFilledButton } from '../widgets/interface-filled-button';
import { InterfaceOutlinedButton } from '../widgets/interface-outlined-button';
import { LayoutBottomSheet } from './layout-bottom-sheet';
import { pushPdfView, useDocumentDownload } from './pdf-view-screen';
import { ActionSheetFrame } from './sheet-parts';

/**
 * Offers two actions for the contract held by the caller's view model. The reference is downloaded
 * first and shown only once its bytes are there, while the order form is simply pushed as a route.
 * The sheet borrows the view model and doesn't dispose of it, so the page below may end it while a
 * download is still running.
 */
const DOCUMENT_SHEET_HEIGHT = 248;

export function showCalculationsDocumentSheet(viewModel: CalculationsDetailViewModelImpl): Promise<unknown> {
  return LayoutBottomSheet.showModal(() => <CalculationsDocumentSheet viewModel={viewModel} />, DOCUMENT_SHEET_HEIGHT);
}

function CalculationsDocumentSheet({ viewModel }: { viewModel: CalculationsDetailViewModelImpl }) {
  const download = useDocumentDownload();
  // Follows the download's state for the button's look; the guard in `showReference` reads the
  // download directly, so it doesn't depend on a redraw having happened.
  const busy = useObservable(download.outputRunning, false);

  const showReference = () => {
    if (download.isRunning) return;
    // The period is read at the tap, so the request covers what the view model holds at that
    // moment.
    const { from, to } = viewModel.referencePeriod();
    // The page is pushed only with a success's bytes; a failure shows its message and pushes nothing.
    const reference = download.fetch(() => viewModel.getReference(from, to)).then((bytes) => {
      // Two conditions guard the push: the download must have given bytes, and the page that owns
      // the view model must still exist. Otherwise the PDF would open over an unrelated screen.
      if (bytes && !viewModel.isDisposed) pushPdfView(bytes);
    });
    void ResponseService.handle(reference);
  };

  return (
    <ActionSheetFrame title="Выберите необходимое действие">
      <InterfaceFilledButton label="Вывести справку о взаиморасчетах" busy={busy} onClick={showReference} />
      <InterfaceOutlinedButton
        label="Заказать акт сверки"
        onClick={() => void AppRouter.navigatorKey.currentState?.push('/appeals/order_reconciliation', new NavigationBackArguments(true))}
      />
    </ActionSheetFrame>
  );
}
