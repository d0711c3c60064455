// The accruals history: the toggle, the two month fields of the filter and the passing months.
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { AccrualMonth } from '../network/models/accrual-month';
import type { Contract } from '../network/models/contract';
import { DateTime } from '../utils/date-time';
import { defaultPeriod } from '../utils/history-period';
import { HistoryMonthRow, HistoryToggleBar } from '../widgets/history-spoiler-parts';
import { FilterDataHistoryField } from '../widgets/interface/scr/fields/filter-data-history-field';
import { useScreenWidth } from '../widgets/use-screen-width';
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

const asDate = (d: DateTime | null | undefined) => (d ? d.toDate() : undefined);
const fromDate = (d: Date | undefined) => (d ? DateTime.fromDate(d) : undefined);

export function HistoryAccrualsSpoiler({ months, onChanged, chosenEnd, chosenStart, initDateFrom, initDateTo, contract }: HistoryAccrualsSpoilerProps) {
  const [collapsed, setCollapsed] = useState(true);
  // Nothing passing folds the history up, and it stays folded when months pass again.
  if (months.length === 0 && !collapsed) setCollapsed(true);
  const fieldWidth = (useScreenWidth() - 52) / 2;
  const earliestEnd = chosenStart ?? defaultPeriod().from;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <HistoryToggleBar collapsed={collapsed} disabled={months.length === 0} onToggle={() => setCollapsed(!collapsed)} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <FilterDataHistoryField
          label="c"
          width={fieldWidth}
          firstDate={initDateFrom.toDate()}
          lastDate={chosenEnd.toDate()}
          selectedDate={asDate(chosenStart)}
          onChanged={(date) => onChanged(fromDate(date), chosenEnd)}
        />
        <FilterDataHistoryField
          label="по"
          width={fieldWidth}
          firstDate={earliestEnd.toDate()}
          lastDate={initDateTo.toDate()}
          selectedDate={chosenEnd.toDate()}
          onChanged={(date) => onChanged(chosenStart ?? undefined, fromDate(date))}
        />
      </Box>
      {!collapsed && (
        <Box role="list" aria-label="История начислений">
          {months.map((month) => (
            <Box role="listitem" key={month.id}>
              <HistoryMonthRow month={month.date} onOpen={() => void showAccrualsMonthModal(month, contract)} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
