// The settlements history: the toggle, the two month fields, and one row per month of the bounds;
// a row opens its stored month at once, or fetches it first.
import { useState } from 'react';
import type { TransactionMonth } from '../network/models/transaction-month';
import type { DateTime } from '../utils/date-time';
import { useObservable } from '../utils/use-observable';
import type { CalculationsDetailViewModelImpl } from '../viewmodels/calculations-detail-view-model';
import { historyList, HistoryMonthRow, HistoryRangeFields, HistoryToggleBar } from '../widgets/history-spoiler-parts';
import { showCalculationsMonthModal } from './calculations-month-sheet';

/**
 * Months count from zero, so this is 1 January 1999 in local time. It is the earliest date handed
 * to the month fields.
 */
const EARLIEST = new Date(1999, 0, 1);

export interface HistoryCalculationsSpoilerProps {
  months: readonly TransactionMonth[];
  onChanged: (first: DateTime | undefined, last: DateTime | undefined) => void;
  chosenLast: DateTime;
  chosenFirst: DateTime | null;
  initDateFrom: DateTime;
  initDateTo: DateTime;
  viewModel: CalculationsDetailViewModelImpl;
}

/**
 * The rows drawn come from the view model, not from `months`, which only serves to find a stored
 * month when a row is opened. The toggle therefore stays enabled even when `months` is empty.
 */
export function HistoryCalculationsSpoiler({ months, onChanged, chosenLast, chosenFirst, initDateFrom, initDateTo, viewModel }: HistoryCalculationsSpoilerProps) {
  const [collapsed, setCollapsed] = useState(true);
  // Until the view model emits, the list is empty and no month counts as being fetched.
  const rows = useObservable(viewModel.outputHistoryRows, []);
  const fetching = useObservable(viewModel.outputFetchingMonth, null);

  // Passes the stored months along so that the view model can use one of them. The sheet opens
  // only if the promise yields a month; an empty result leaves the screen as it is.
  const openRow = (row: DateTime) => {
    void viewModel.openHistoryMonth(row, months).then((month) => month && showCalculationsMonthModal(month));
  };

  // Rows are matched to the month being fetched by `epochMs`, because two `DateTime` objects for
  // the same moment are not equal by `===`. With nothing being fetched the left side is undefined
  // and no row shows as loading.
  return (
    <div className={historyList.column}>
      <HistoryToggleBar collapsed={collapsed} onToggle={() => setCollapsed(!collapsed)} />
      <HistoryRangeFields
        earliest={EARLIEST}
        initDateFrom={initDateFrom}
        initDateTo={initDateTo}
        start={chosenFirst}
        end={chosenLast}
        onChanged={onChanged}
      />
      {!collapsed && (
        <div role="list" aria-label="История расчетов">
          {rows.map((row) => (
            <div role="listitem" key={row.epochMs}>
              <HistoryMonthRow month={row} loading={fetching?.epochMs === row.epochMs} onOpen={() => openRow(row)} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
