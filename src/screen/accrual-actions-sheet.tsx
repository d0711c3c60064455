// The document actions of one accrual: its reference in the PDF view, or the order of documents.
import type { Accrual } from '../network/models/accrual';
import type { AccrualMonth } from '../network/models/accrual-month';
import type { Contract } from '../network/models/contract';
import { ApiClientService, ForeignDocumentAddressError } from '../network/services/api-client-service';
import { useObservable } from '../utils/use-observable';
import { InterfaceFilledButton } from '../widgets/interface-filled-button';
import { InterfaceOutlinedButton } from '../widgets/interface-outlined-button';
import { showAlertDialog } from '../widgets/layout-alert-dialog';
import { showAccrualsDocumentsModal } from './accruals-documents-modal';
import { LayoutBottomSheet } from './layout-bottom-sheet';
import { pushPdfView, useDocumentDownload } from './pdf-view-screen';
import { ActionSheetFrame } from './sheet-parts';

const ACTION_SHEET_HEIGHT = 267;

/**
 * Opens the sheet at a fixed height, which suits its constant content of a title and two buttons.
 */
export function showAccrualActions(accrual: Accrual, month: AccrualMonth, contract: Contract): Promise<unknown> {
  return LayoutBottomSheet.showModal(() => <AccrualActionsSheet accrual={accrual} month={month} contract={contract} />, ACTION_SHEET_HEIGHT);
}

interface AccrualActionsSheetProps {
  accrual: Accrual;
  month: AccrualMonth;
  contract: Contract;
}

function AccrualActionsSheet({ accrual, contract }: AccrualActionsSheetProps) {
  const download = useDocumentDownload();
  // False until the download reports its state, then true while it runs. It marks the first button
  // alone, so documents can still be ordered during a download.
  const busy = useObservable(download.outputRunning, false);

  // Fetches the accrual's document and opens the viewer once the bytes are there. An empty result
  // opens nothing. The catch stands at the end of the chain, so it also takes an error thrown
  // while the viewer is being pushed.
  const showReference = () => {
    download
      .fetch(() => new ApiClientService().requestPDF(accrual.document))
      .then((bytes) => bytes && pushPdfView(bytes))
      .catch((error: unknown) => {
        // Only the refused address is told; other failed downloads stay silent (a 401 signs out).
        if (error instanceof ForeignDocumentAddressError) void showAlertDialog(error.message, [{ label: 'Закрыть', value: undefined }]);
      });
  };

  // The first button works on this accrual's own document, while the second passes on just the
  // contract, since the month is picked in the sheet it opens.
  return (
    <ActionSheetFrame title="Выберите необходимое действие">
      <InterfaceFilledButton label={'Вывести справку \nо начислениях'} busy={busy} onClick={showReference} />
      <InterfaceOutlinedButton label={'заказать платежные, \nотчетные документы'} onClick={() => void showAccrualsDocumentsModal(contract)} />
    </ActionSheetFrame>
  );
}
