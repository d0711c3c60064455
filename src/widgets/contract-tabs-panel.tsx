// Service tabs over the contracts of the chosen service: the tabs change by tap only, the rows are
// drawn a page at a time.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import type { ReactNode } from 'react';
import type { Contract } from '../network/models/contract';
import { AppColors, appTextStyles } from '../utils/theme';
import { useObservable } from '../utils/use-observable';
import type { ContractTabsViewModel } from '../viewmodels/contract-tabs-view-model';
import { PagedRows } from './paged-rows';
import { ServiceTabBar } from './service-tab-bar';

const ROW_HEIGHT = 64;

export interface ContractTabsPanelProps {
  model: ContractTabsViewModel;
  /** What a row shows under the contract number. */
  detail: (contract: Contract) => ReactNode;
  onOpen: (contract: Contract) => void;
}

export function ContractTabsPanel({ model, detail, onOpen }: ContractTabsPanelProps) {
  const tabs = useObservable(model.outputTabs, null);
  if (!tabs) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', paddingY: 4 }}>
        <CircularProgress sx={{ color: AppColors.white }} />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <ServiceTabBar tabs={tabs.services} index={tabs.index} onChange={(index) => model.inputTab.next(index)} />
      <Box component="ul" aria-label="Договоры" sx={{ listStyle: 'none', margin: 0, padding: 0, backgroundColor: AppColors.white, flex: 1, borderTopLeftRadius: 8, borderTopRightRadius: 8 }}>
        <PagedRows
          key={tabs.services[tabs.index] ?? ''}
          items={tabs.contracts}
          rowHeight={ROW_HEIGHT}
          rowKey={(c) => c.id || c.uid}
          renderRow={(c) => (
            <li>
              <ButtonBase onClick={() => onOpen(c)} sx={{ width: '100%', height: ROW_HEIGHT - 1, justifyContent: 'flex-start', gap: 2, paddingX: 2, textAlign: 'left' }}>
                <DescriptionOutlinedIcon sx={{ color: AppColors.blue }} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap sx={appTextStyles.bodyLarge}>
                    {c.number}
                  </Typography>
                  {detail(c)}
                </Box>
                <ChevronRightIcon sx={{ color: '#999999' }} />
              </ButtonBase>
              <Divider />
            </li>
          )}
        />
      </Box>
    </Box>
  );
}
