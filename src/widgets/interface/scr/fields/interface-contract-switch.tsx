/*
 * Shows one contract's number and date between two arrow buttons that step through a list. A press
 * asks steppedContract for the neighbour of the contract on show, makes the result the current one
 * and hands it to the parent. The contract on show lives in this component's state, so the parent
 * follows it through onChanged.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import KeyboardArrowLeftIcon from '@mui/icons-material/KeyboardArrowLeft';
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import { useState } from 'react';
import type { Contract } from '../../../../network/models/contract';
import { AppColors, appTextStyles } from '../../../../utils/theme';
import { steppedContract, type SwitchDirection } from './contract-switch-step';

export interface InterfaceContractSwitchProps {
  /** The contract shown at start; read once at creation. */
  contract: Contract;
  /**
   * Read at every press, so a list that arrives after mounting takes effect at the next press.
   */
  contracts: readonly Contract[];
  /** Receives the newly shown contract after every arrow press. */
  onChanged: (contract: Contract) => void;
}

const arrowSx = { width: 28, height: 28, p: 0, color: AppColors.blue } as const;

export function InterfaceContractSwitch({ contract, contracts, onChanged }: InterfaceContractSwitchProps) {
  // A later change of the contract prop does not move the switch; a new key, which remounts it,
  // would.
  const [current, setCurrent] = useState(contract);

  const step = (direction: SwitchDirection) => {
    const next = steppedContract(contracts, current, direction);
    // With nothing to step to, the contract on show stays and the parent hears nothing.
    if (!next) return;
    setCurrent(next);
    onChanged(next);
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
      <IconButton aria-label="Предыдущий договор" onClick={() => step('left')} sx={arrowSx}>
        <KeyboardArrowLeftIcon />
      </IconButton>
      <Box sx={{ textAlign: 'center', minWidth: 0 }} aria-live="polite">
        <Typography component="div" sx={{ ...appTextStyles.bodyLarge, color: AppColors.blue }}>
          {'Договор: '}
          <Box component="span" sx={{ fontWeight: 500 }}>
            {current.number}
          </Box>
        </Typography>
        <Typography component="div" sx={{ ...appTextStyles.bodySmall, color: AppColors.blue, mt: '4px' }}>
          {`от: ${current.contract_date}`}
        </Typography>
      </Box>
      <IconButton aria-label="Следующий договор" onClick={() => step('right')} sx={arrowSx}>
        <KeyboardArrowRightIcon />
      </IconButton>
    </Box>
  );
}
