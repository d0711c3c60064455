// The sheet of one contract: its balance and the tiles that open its settlements, accruals, reading
// entry and payment methods. It keeps the list and contracts of the moment of the tap.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DescriptionIcon from '@mui/icons-material/Description';
import ListAltIcon from '@mui/icons-material/ListAlt';
import SpeedIcon from '@mui/icons-material/Speed';
import { useState, type ReactNode } from 'react';
import { AppRouter } from '../app-router';
import { ContractDetailPathArguments } from '../arguments-rout';
import type { Contract } from '../network/models/contract';
import { useOverlayTitleId } from '../platform/overlay-title';
import { balanceLabel } from '../utils/balance-label';
import { AppColors } from '../utils/theme';
import { readingsUnavailableMessage } from '../viewmodels/content-modal-actions';
import { InterfaceContractSwitch } from '../widgets/interface/scr/fields/interface-contract-switch';
import { showAlertDialog } from '../widgets/layout-alert-dialog';
import { showPaymentBottomModal } from '../widgets/payment-bottom-modal';

/**
 * `contract` only chooses what the sheet shows first. `contracts` goes to the switch, which is
 * where another one can be picked.
 */
export interface ContentModalProps {
  contracts: readonly Contract[];
  contract: Contract;
}

/**
 * Pushes a detail page with the contract and its service name as arguments. The optional call
 * means a tap does nothing while no navigator is mounted. The sheet is not closed here, and the
 * result of the push is not awaited.
 */
function pushDetail(route: string, contract: Contract) {
  void AppRouter.navigatorKey.currentState?.push(route, new ContractDetailPathArguments(contract.service_name, contract));
}

/**
 * Holds the chosen contract in state. The switch reports a pick through `setCurrent`, and the
 * re-render then gives the title, the balance and all four tiles the new contract together.
 * `useState` reads the prop only on the first render, so a later change of `contract` does not
 * move the selection.
 */
export function ContentModal({ contracts, contract }: ContentModalProps) {
  const [current, setCurrent] = useState(contract);
  // Computed on each render from `current`, so the word, amount and colour always belong to the
  // contract named in the title.
  const balance = balanceLabel(current.balance);

  // Readings are the one tile with a precondition. A null refusal means they can be entered and
  // the page opens. Any other value is the text of the alert, and no navigation takes place.
  const openReadings = () => {
    const refusal = readingsUnavailableMessage(current);
    if (refusal === null) pushDetail('/transfer/detail', current);
    else void showAlertDialog(refusal, [{ label: 'Закрыть', value: undefined }]);
  };

  // The title id comes from a hook called inside the JSX, so the heading has to stay
  // unconditional: hooks must run in the same order on every render. The word line is left out
  // when the balance has no word, and the amount is then the only balance line.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '8px 16px 16px', gap: '8px' }}>
      <Box aria-hidden sx={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#C9C9C9', marginBottom: '8px' }} />
      <Typography component="h2" id={useOverlayTitleId()} sx={{ fontSize: 20, fontWeight: 500, textAlign: 'center' }}>
        {current.service_name}
      </Typography>
      <InterfaceContractSwitch contract={contract} contracts={contracts} onChanged={setCurrent} />
      {balance.word && <Typography sx={{ textAlign: 'center' }}>{balance.word}</Typography>}
      <Typography data-testid="content-modal-amount" sx={{ textAlign: 'center', fontSize: 24, fontWeight: 500, color: balance.color }}>
        {balance.amount}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <SheetTile icon={<ListAltIcon />} label="Расчеты" onTap={() => pushDetail('/calculations/detail', current)} />
        <Divider />
        <SheetTile icon={<DescriptionIcon />} label="Начисления" onTap={() => pushDetail('/accruals/detail', current)} />
        <Divider />
        <SheetTile icon={<SpeedIcon />} label="Передать показания" onTap={openReadings} />
        <Divider />
        <SheetTile icon={<CreditCardIcon />} label="Оплатить" onTap={() => void showPaymentBottomModal(current)} />
      </Box>
    </Box>
  );
}

/**
 * One menu line of the sheet. The whole width is a single button, and the label takes the free
 * space (`flex: 1`), which pushes the chevron to the right edge however short the text is.
 */
function SheetTile({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'flex', alignItems: 'center', gap: '16px', paddingY: '12px', justifyContent: 'flex-start' }}>
      <Box component="span" sx={{ color: AppColors.blue, display: 'flex' }}>
        {icon}
      </Box>
      <Typography component="span" sx={{ flex: 1, textAlign: 'left', fontSize: 16 }}>
        {label}
      </Typography>
      <ChevronRightIcon sx={{ color: AppColors.blue }} />
    </ButtonBase>
  );
}
