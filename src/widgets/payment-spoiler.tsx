// One service's block on the payment screen: a header that folds the block open and shut (it starts
// shut), and one row per contract that opens the contract's payment sheet.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useId, useState, type ReactNode } from 'react';
import type { Contract } from '../network/models/contract';
import { appTextStyles } from '../utils/theme';
import { BalanceLine } from './balance-line';
import { PagedRows } from './paged-rows';
import { showPaymentBottomModal } from './payment-bottom-modal';

/**
 * The full height of a row with its divider: the button takes 63 and the line below it 1.
 * PagedRows is given this same number, so a change to the row's layout must keep the sum equal to
 * it.
 */
const ROW_HEIGHT = 64;

export interface PaymentSpoilerProps {
  contracts: readonly Contract[];
  /**
   * Expected to be an svg element: the header colours and enlarges its first direct svg child,
   * which would otherwise be the arrow at the right.
   */
  icon: ReactNode;
  title: string;
}

/**
 * The rows are mounted only while the block is open, so a folded block costs just its header and a
 * divider, however many contracts it has. Folding drops the rows, and opening builds them afresh.
 */
export function PaymentSpoiler({ contracts, icon, title }: PaymentSpoilerProps) {
  // Held per block, so opening one leaves the others as they are.
  const [collapsed, setCollapsed] = useState(true);
  // Ties the header to the list it unfolds; a generated id keeps several blocks on one page from
  // sharing it.
  const panel = useId();
  // A row is keyed by the contract's id, or by its uid when the id is empty or zero.
  return (
    <Box component="section" aria-label={title}>
      <ButtonBase
        aria-expanded={!collapsed}
        aria-controls={panel}
        onClick={() => setCollapsed((c) => !c)}
        sx={{ width: '100%', minHeight: 56, justifyContent: 'flex-start', gap: 2, paddingX: 2, textAlign: 'left', '& > svg:first-of-type': { color: 'primary.main', fontSize: 28 } }}
      >
        {icon}
        <Typography sx={{ ...appTextStyles.titleMedium, flex: 1 }}>{title}</Typography>
        {collapsed ? <ChevronRightIcon /> : <ExpandMoreIcon />}
      </ButtonBase>
      {collapsed ? (
        <Divider />
      ) : (
        <Box id={panel} component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0, backgroundColor: '#F5F5F5' }}>
          <PagedRows
            items={contracts}
            rowHeight={ROW_HEIGHT}
            rowKey={(c) => c.id || c.uid}
            renderRow={(c) => (
              <li>
                <SpoilerRow contract={c} />
                <Divider />
              </li>
            )}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * The tap doesn't wait for the sheet's promise, so nothing here runs on closing. The zero minimum
 * width lets the text column shrink below its content, so a long number is cut with an ellipsis
 * and the arrow stays in view.
 */
function SpoilerRow({ contract }: { contract: Contract }) {
  return (
    <ButtonBase
      onClick={() => void showPaymentBottomModal(contract)}
      sx={{ width: '100%', height: ROW_HEIGHT - 1, justifyContent: 'flex-start', gap: 1, paddingX: 2, textAlign: 'left' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={appTextStyles.bodyLarge}>
          {contract.number}
        </Typography>
        <BalanceLine balance={contract.balance} />
      </Box>
      <ChevronRightIcon sx={{ color: '#999999' }} />
    </ButtonBase>
  );
}
