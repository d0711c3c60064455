// The order of payment and reporting documents for a month, sent by e-mail.
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useEffect, useRef, useState } from 'react';
import type { Observable, Subject } from 'rxjs';
import type { Contract } from '../network/models/contract';
import { ResponseService } from '../network/services/response-service';
import { DateTime } from '../utils/date-time';
import { TOUCH_TARGET } from '../utils/theme';
import { useObservable } from '../utils/use-observable';
import { useViewModel } from '../utils/use-view-model';
import { AccrualsHistoryViewModelImpl } from '../viewmodels/accruals-history-view-model';
import { InterfaceDateField } from '../widgets/interface/scr/fields/interface-date-field';
import { InterfaceFilledButton } from '../widgets/interface-filled-button';
import { showAlertDialog } from '../widgets/layout-alert-dialog';
import { LayoutLoading } from '../widgets/layout-loading';
import { SettingsSheetFrame } from '../widgets/settings-sheet';
import { LayoutBottomSheet } from './layout-bottom-sheet';

const ORDER_SHEET_HEIGHT = 600;
/**
 * Months count from 0 in Date, so this is 1 January 1999, the lower bound of the month field.
 */
const EARLIEST = new Date(1999, 0, 1);

export function showAccrualsDocumentsModal(contract: Contract): Promise<unknown> {
  // close is wrapped so that the sheet's content calls it without arguments.
  return LayoutBottomSheet.showModal((close) => <AccrualsDocumentsModal contract={contract} onClose={() => close()} />, ORDER_SHEET_HEIGHT, {
    screenGap: 65,
  });
}

/**
 * The tick follows the view model and not the click: a click goes into `input`, and the box
 * changes when `output` emits. `initial` shows just until the first emission, so it should agree
 * with the view model's own starting value.
 */
function DocumentBox({ label, input, output, initial }: { label: string; input: Subject<boolean>; output: Observable<boolean>; initial: boolean }) {
  const checked = useObservable(output, initial);
  // A finger high, so that the boxes' tap areas do not overlap.
  return <FormControlLabel label={label} sx={{ minHeight: TOUCH_TARGET }} control={<Checkbox checked={checked} onChange={(e) => input.next(e.target.checked)} />} />;
}

export interface AccrualsDocumentsModalProps {
  contract: Contract;
  onClose: () => void;
}

export function AccrualsDocumentsModal({ contract, onClose }: AccrualsDocumentsModalProps) {
  const vm = useViewModel(() => new AccrualsHistoryViewModelImpl());
  const [loading, setLoading] = useState(false);
  // Kept in state so that re-renders pass the date field the same Date, both as its upper bound
  // and as its selected day.
  const [today] = useState(() => new Date());
  const enabled = useObservable(vm.outputIsButtonEnabled, true);
  // Tells a late answer whether the sheet is still mounted. A ref does this without a re-render.
  const open = useRef(true);
  useEffect(() => {
    // Set again on each run, because the cleanup below clears it: when the effect reruns for
    // another contract, or twice under React's strict mode in development, the sheet would
    // otherwise count as closed.
    open.current = true;
    // A failed profile refresh is not shown; the order then takes the stored e-mail.
    vm.init(contract).catch(() => undefined);
    return () => {
      open.current = false;
    };
  }, [vm, contract]);

  // Sends the order under the loading cover. On success the thanks dialog opens, and closing it
  // closes the sheet as well.
  const onSubmit = () => {
    setLoading(true);
    const order = vm.accrualsDocs().then(() => {
      // If the sheet was closed while the order was on its way, both the dialog and the second
      // onClose are skipped.
      if (!open.current) return;
      // The dialog's promise isn't returned, so `order` settles as soon as the dialog opens and
      // the loading cover goes away behind it.
      void showAlertDialog('Спасибо, Ваше обращение принято.', [{ label: 'Закрыть', value: true }], { dismissible: false }).then(() => onClose());
    });
    // A refusal shows its message and keeps the sheet with the user's choices.
    void ResponseService.handle(order).finally(() => setLoading(false));
  };

  // Each label also serves as the React key, so no two may be equal.
  const boxes = [
    { label: 'Счет авансовый', input: vm.inputAccAdvance, output: vm.outputAccAdvance, initial: false },
    { label: 'Счет окончательный', input: vm.inputAccFinal, output: vm.outputAccFinal, initial: false },
    { label: 'Счет на сумму долга', input: vm.inputAccDebt, output: vm.outputAccDebt, initial: true },
    { label: 'Товарно-транспортная накладная', input: vm.inputConsignmentNote, output: vm.outputConsignmentNote, initial: true },
    { label: 'Счет-фактура', input: vm.inputInvoice, output: vm.outputInvoice, initial: true },
  ];

  return (
    <LayoutLoading loading={loading}>
      <SettingsSheetFrame title={'Заказать платежные,\nотчетные документы'} onClose={onClose}>
        <InterfaceDateField
          label="Выберите месяц"
          firstDate={EARLIEST}
          lastDate={today}
          selectedDate={today}
          dateFormat="LLLL y"
          onChanged={(date) => date && vm.inputDate.next(DateTime.fromDate(date))}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {boxes.map((box) => (
            <DocumentBox key={box.label} {...box} />
          ))}
        </Box>
        <InterfaceFilledButton label="заказать" disabled={!enabled} onClick={onSubmit} />
      </SettingsSheetFrame>
    </LayoutLoading>
  );
}
