// The settlements history: the toggle, the two month fields, and one row per month of the bounds;
// a row opens its stored month at once, or fetches it first.
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { TransactionMonth } from '../network/models/transaction-month';
import { DateTime } from '../utils/date-time';
import { defaultPeriod } from '../utils/history-period';
import { useObservable } from '../utils/use-observable';
import type { CalculationsDetailViewModelImpl } from '../viewmodels/calculations-detail-view-model';
import { HistoryMonthRow, HistoryToggleBar } from '../widgets/history-spoiler-parts';
import { FilterDataHistoryField } from '../widgets/interface/scr/fields/filter-data-history-field';
import { useScreenWidth } from '../widgets/use-screen-width';
import { showCalculationsMonthModal } from './calculations-month-sheet';

const EARLIEST = new Date(1999, 0, 1);
const fromDate = (d: Date | undefined) => (d ? DateTime.fromDate(d) : undefined);

export interface HistoryCalculationsSpoilerProps {
  months: readonly TransactionMonth[];
  onChanged: (first: DateTime | undefined, last: DateTime | undefined) => void;
  chosenLast: DateTime;
  chosenFirst: DateTime | null;
  initDateTo: DateTime;
  viewModel: CalculationsDetailViewModelImpl;
}

export function HistoryCalculationsSpoiler({ months, onChanged, chosenLast, chosenFirst, initDateTo, viewModel }: HistoryCalculationsSpoilerProps) {
  const [collapsed, setCollapsed] = useState(true);
  const rows = useObservable(viewModel.outputHistoryRows, []);
  const fetching = useObservable(viewModel.outputFetchingMonth, null);
  const fieldWidth = (useScreenWidth() - 52) / 2;
  const first = chosenFirst ?? defaultPeriod().from;

  const openRow = (row: DateTime) => {
    void viewModel.openHistoryMonth(row, months).then((month) => month && showCalculationsMonthModal(month));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <HistoryToggleBar collapsed={collapsed} onToggle={() => setCollapsed(!collapsed)} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <FilterDataHistoryField
          label="c"
          width={fieldWidth}
          firstDate={EARLIEST}
          lastDate={chosenLast.toDate()}
          selectedDate={chosenFirst?.toDate()}
          onChanged={(date) => onChanged(fromDate(date), chosenLast)}
        />
        <FilterDataHistoryField
          label="по"
          width={fieldWidth}
          firstDate={first.toDate()}
          lastDate={initDateTo.toDate()}
          selectedDate={chosenLast.toDate()}
          onChanged={(date) => onChanged(chosenFirst ?? undefined, fromDate(date))}
        />
      </Box>
      {!collapsed && (
        <Box role="list" aria-label="История расчетов">
          {rows.map((row) => (
            <Box role="listitem" key={row.epochMs}>
              <HistoryMonthRow month={row} loading={fetching?.epochMs === row.epochMs} onOpen={() => openRow(row)} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
