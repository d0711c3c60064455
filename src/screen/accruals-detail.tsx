// The accruals of a contract by month: the contract switch, the history with its month filter, and
// the latest month that passes the filter, open.
import { useObservable } from '../utils/use-observable';
import { staticClasses, type StaticStyle } from '../utils/static-styles';
import { appTextStyles } from '../utils/theme';
import { AccrualsDetailViewModelImpl } from '../viewmodels/accruals-detail-view-model';
import { LatestMonthLoading, LatestMonthSection } from '../widgets/history-spoiler-parts';
import { InterfaceContractSwitch } from '../widgets/interface/scr/fields/interface-contract-switch';
import { LayoutBody } from '../widgets/layout-body';
import { AccrualsTable } from './accruals-table';
import { UserLayoutBack } from './appbar-back';
import { HistoryAccrualsSpoiler } from './history-accruals-spoiler';
import { useContractHistory } from './use-contract-history';

/**
 * `pre-line` keeps the line break written inside the "nothing found" text, which would otherwise
 * collapse into a space.
 */
const css = staticClasses('accruals-detail', {
  column: { display: 'flex', flexDirection: 'column', gap: 24 },
  none: { ...(appTextStyles.bodyLarge as StaticStyle), margin: 0, textAlign: 'center', whiteSpace: 'pre-line', paddingTop: 24, paddingBottom: 24 },
});

export function AccrualsDetail() {
  const { args, vm, contract, contracts, loading, period } = useContractHistory(() => new AccrualsDetailViewModelImpl());
  // Null means that no list has arrived yet, which differs from an empty list: the blocks below
  // test `months` first, so neither the loading nor the "nothing found" part shows before the
  // first list.
  const months = useObservable(vm.outputShownMonths, null);
  // Takes the last entry, so it relies on the list running from oldest to newest: of January,
  // February and March it opens March. An empty list gives undefined.
  const latest = months?.at(-1);

  // The contract switch is drawn in every state, and the history also waits for `period`. Below
  // them at most one of three parts shows: with a latest month its table, even while loading goes
  // on; with an empty list the loading part as long as `loading` is true, and the "nothing found"
  // text after that.
  const body = (
    <LayoutBody>
      <div className={css.column}>
        <InterfaceContractSwitch contract={contract} contracts={contracts} onChanged={(c) => vm.switchContract(c)} />
        {months && period && (
          <HistoryAccrualsSpoiler
            months={months}
            onChanged={(start, end) => vm.changeRange(start, end)}
            chosenEnd={period.chosenEnd}
            chosenStart={period.chosenStart}
            initDateFrom={period.initDateFrom}
            initDateTo={period.initDateTo}
            contract={contract}
          />
        )}
        {latest && <LatestMonthSection month={latest.date}><AccrualsTable month={latest} contract={contract} /></LatestMonthSection>}
        {months && !latest && loading && <LatestMonthLoading />}
        {months && !latest && !loading && (
          <p className={css.none}>{'На указанный период\nначисления не найдены'}</p>
        )}
      </div>
    </LayoutBody>
  );
  return <UserLayoutBack title={args.serviceName} body={body} />;
}
