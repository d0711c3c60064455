// A list of contracts by service in its route frame: the contracts fetched on opening when none is
// stored, and a row opening the contract's own page.
import { useEffect, type ReactNode } from 'react';
import { AppRouter } from '../app-router';
import { ContractDetailPathArguments } from '../arguments-rout';
import type { Contract } from '../network/models/contract';
import { staticClasses } from '../utils/static-styles';
import { AppColors } from '../utils/theme';
import type { ContractTabsViewModel } from '../viewmodels/contract-tabs-view-model';
import { ContractTabsPanel } from '../widgets/contract-tabs-panel';
import { RouteFrame } from './route-frame';

const css = staticClasses('contract-list-screen', {
  body: { backgroundColor: AppColors.blue, flex: 1, display: 'flex', flexDirection: 'column' },
});

export interface ContractListScreenProps {
  title: string;
  /** The screen's drawer item. */
  index: number;
  model: ContractTabsViewModel;
  /** What a row shows under the contract number. */
  detail: (contract: Contract) => ReactNode;
  /** The route a row opens, with the contract and its service as the title. */
  detailRoute: string;
}

export function ContractListScreen({ title, index, model, detail, detailRoute }: ContractListScreenProps) {
  useEffect(() => void model.init(), [model]);
  const open = (c: Contract) => void AppRouter.navigatorKey.currentState?.push(detailRoute, new ContractDetailPathArguments(c.service_name, c));
  const body = (
    <div className={css.body}>
      <ContractTabsPanel model={model} detail={detail} onOpen={open} />
    </div>
  );
  return <RouteFrame title={title} index={index} body={body} />;
}
