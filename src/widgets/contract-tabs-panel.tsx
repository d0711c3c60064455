// Service tabs over the contracts of the chosen service: the tabs change by tap only, the rows are
// drawn a page at a time.
import CircularProgress from '@mui/material/CircularProgress';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import type { ReactNode } from 'react';
import type { Contract } from '../network/models/contract';
import { classNames, staticClasses, type StaticStyle } from '../utils/static-styles';
import { AppColors, appTextStyles } from '../utils/theme';
import { useObservable } from '../utils/use-observable';
import type { ContractTabsViewModel } from '../viewmodels/contract-tabs-view-model';
import { PagedRows } from './paged-rows';
import { plainButton } from './plain-button';
import { ServiceTabBar } from './service-tab-bar';

/**
 * The full height of a row with its divider: the button takes 64 - 1 = 63 and the rule the
 * remaining 1. PagedRows is given the same 64, so the styles and this number must change together.
 */
const ROW_HEIGHT = 64;

/**
 * The zero minWidth lets the text column shrink below its content, which the ellipsis of a long
 * number needs. In the rule, borderWidth comes before borderBottomWidth because the shorthand
 * would otherwise reset the bottom line to 0.
 */
const css = staticClasses('contract-tabs', {
  waiting: { display: 'flex', justifyContent: 'center', paddingTop: 32, paddingBottom: 32 },
  panel: { display: 'flex', flexDirection: 'column', flex: 1 },
  list: { listStyle: 'none', margin: 0, padding: 0, backgroundColor: AppColors.white, flex: 1, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  row: { width: '100%', height: ROW_HEIGHT - 1, alignItems: 'center', justifyContent: 'flex-start', gap: 16, padding: '0 16px', textAlign: 'left' },
  icon: { color: AppColors.blue },
  texts: { flex: 1, minWidth: 0 },
  number: { ...(appTextStyles.bodyLarge as StaticStyle), display: 'block', margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  chevron: { color: '#999999' },
  // The toolkit's thin divider line.
  rule: { margin: 0, flexShrink: 0, borderWidth: 0, borderStyle: 'solid', borderColor: AppColors.divider, borderBottomWidth: 1 },
});

export interface ContractTabsPanelProps {
  /**
   * Supplies the service names, the chosen index and that service's contracts as one value, so the
   * tabs and the rows change together.
   */
  model: ContractTabsViewModel;
  /** What a row shows under the contract number. */
  detail: (contract: Contract) => ReactNode;
  onOpen: (contract: Contract) => void;
}

/**
 * A tap on a tab only sends its index to the model; the bar and the rows change when the model
 * publishes new tabs. The panel itself keeps no selection.
 */
export function ContractTabsPanel({ model, detail, onOpen }: ContractTabsPanelProps) {
  // Null means that nothing has arrived yet and shows the spinner. A service without contracts is
  // not null: its tabs appear over an empty list.
  const tabs = useObservable(model.outputTabs, null);
  if (!tabs) {
    return (
      <div className={css.waiting}>
        <CircularProgress sx={{ color: AppColors.white }} />
      </div>
    );
  }
  // The service name is the key of PagedRows, so another service mounts a fresh list and its
  // paging starts over, while new data for the same service keeps the list mounted. The empty
  // string covers an index with no service. A row is keyed by id, or by uid when id is empty, so
  // one of them must be set and distinct within the list. The detail is drawn inside a button, so
  // it should hold no controls of its own.
  return (
    <div className={css.panel}>
      <ServiceTabBar tabs={tabs.services} index={tabs.index} onChange={(index) => model.inputTab.next(index)} />
      <ul aria-label="Договоры" className={css.list}>
        <PagedRows
          key={tabs.services[tabs.index] ?? ''}
          items={tabs.contracts}
          rowHeight={ROW_HEIGHT}
          rowKey={(c) => c.id || c.uid}
          renderRow={(c) => (
            <li>
              <button type="button" onClick={() => onOpen(c)} className={classNames(plainButton, css.row)}>
                <DescriptionOutlinedIcon className={css.icon} />
                <span className={css.texts}>
                  <span className={css.number}>{c.number}</span>
                  {detail(c)}
                </span>
                <ChevronRightIcon className={css.chevron} />
              </button>
              <hr className={css.rule} />
            </li>
          )}
        />
      </ul>
    </div>
  );
}
