// The accruals history: the toggle, the two month fields of the filter and the passing months.
import { useState } from 'react';
import type { AccrualMonth } from '../network/models/accrual-month';
import type { Contract } from '../network/models/contract';
import type { DateTime } from '../utils/date-time';
import { historyList, HistoryMonthRow, HistoryRangeFields, HistoryToggleBar } from '../widgets/history-spoiler-parts';
import { showAccrualsMonthModal } from './accruals-month-sheet';

export interface HistoryAccrualsSpoilerProps {
  /** The months that pass the filter, oldest first. */
  months: readonly AccrualMonth[];
  onChanged: (start: DateTime | undefined, end: DateTime | undefined) => void;
  chosenEnd: DateTime;
  chosenStart: DateTime | null;
  initDateFrom: DateTime;
  initDateTo: DateTime;
  contract: Contract;
}

export function HistoryAccrualsSpoiler({ months, onChanged, chosenEnd, chosenStart, initDateFrom, initDateTo, contract }: HistoryAccrualsSpoilerProps) {
  const [collapsed, setCollapsed] = useState(true);
  // Nothing passing folds the history up, and it stays folded when months pass again.
  if (months.length === 0 && !collapsed) setCollapsed(true);

  return (
    <div className={historyList.column}>
      <HistoryToggleBar collapsed={collapsed} disabled={months.length === 0} onToggle={() => setCollapsed(!collapsed)} />
      <HistoryRangeFields
        earliest={initDateFrom.toDate()}
        initDateFrom={initDateFrom}
        initDateTo={initDateTo}
        start={chosenStart}
        end={chosenEnd}
        onChanged={onChanged}
      />
      {!collapsed && (
        <div role="list" aria-label="История начислений">
          {months.map((month) => (
            <div role="listitem" key={month.id}>
              <HistoryMonthRow month={month.date} onOpen={() => void showAccrualsMonthModal(month, contract)} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
