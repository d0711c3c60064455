// The accruals list: contracts by service; a row opens the contract's accruals.
import type { Contract } from '../network/models/contract';
import { staticClasses, type StaticStyle } from '../utils/static-styles';
import { appTextStyles } from '../utils/theme';
import { useViewModel } from '../utils/use-view-model';
import { AccrualsViewModelImpl } from '../viewmodels/accruals-view-model';
import { ContractListScreen } from './contract-list-screen';

/**
 * Sets up the shared contract list for accruals: it supplies the model, the detail route and a
 * one-line date under each contract, cut with an ellipsis when too long.
 */
const css = staticClasses('accruals', {
  date: { ...(appTextStyles.bodySmall as StaticStyle), display: 'block', margin: 0, color: '#999999', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
});

/**
 * Kept outside the component so the list gets the same function on each render.
 */
const date = (c: Contract) => <span className={css.date}>{c.contract_date}</span>;

export function Accruals() {
  // Handed over as a factory, so the hook decides when the model is built.
  const model = useViewModel(() => new AccrualsViewModelImpl());
  return <ContractListScreen title="Начисления" index={3} model={model} detail={date} detailRoute="/accruals/detail" />;
}
