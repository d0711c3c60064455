// The main page's contract block: an up arrow, a box of at most 330 holding one row per contract in
// the order given, and a down arrow. Rows have a fixed height, so only those in view are drawn.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { useRef, useState } from 'react';
import type { Contract } from '../network/models/contract';
import { animateScrollTo } from '../utils/animate-scroll';
import { balanceLabel } from '../utils/balance-label';
import { AppColors, TOUCH_TARGET } from '../utils/theme';
import { visibleRows } from '../utils/visible-rows';

const BOX_MAX_HEIGHT = 330;
const ROW_HEIGHT = 68;
const GAP = 16;
const STRIDE = ROW_HEIGHT + GAP;
const SCROLL_MS = 100;
/** What an arrow's tap area reaches beyond its 40-high button, kept clear of the list. */
const ARROW_ROOM = `${(TOUCH_TARGET - 40) / 2}px`;

/** An array, or stored rows decoded as they are read: the box reads only those in view. */
export interface ContractRows {
  readonly length: number;
  slice(start?: number, end?: number): readonly Contract[];
}

export interface ContractListBoxProps {
  contracts: ContractRows;
  compact: boolean;
  onOpenContract: (contract: Contract) => void;
  onOpenPayment: () => void;
}

export function ContractListBox({ contracts, compact, onOpenContract, onOpenPayment }: ContractListBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const total = contracts.length ? contracts.length * STRIDE - GAP : 0;
  const height = Math.min(BOX_MAX_HEIGHT, total);
  const { first, end } = visibleRows(offset, BOX_MAX_HEIGHT, STRIDE, contracts.length);

  const scrollBy = (delta: number) => {
    const element = box.current;
    if (!element || contracts.length === 0) return;
    animateScrollTo(element, element.scrollTop + delta, SCROLL_MS);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <IconButton aria-label="Прокрутить вверх" onClick={() => scrollBy(-STRIDE)} sx={{ alignSelf: 'center', color: AppColors.blue, marginBottom: ARROW_ROOM }}>
        <KeyboardArrowUpIcon />
      </IconButton>
      <Box
        ref={box}
        role="list"
        aria-label="Договоры"
        onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
        sx={{ height, overflowY: 'auto', position: 'relative', overscrollBehavior: 'contain' }}
      >
        <Box sx={{ height: total, position: 'relative' }}>
          {contracts.slice(first, end).map((contract, i) => (
            <Box key={contract.id || contract.uid} role="listitem" sx={{ position: 'absolute', top: (first + i) * STRIDE, left: 0, right: 0, height: ROW_HEIGHT }}>
              <ContractRow contract={contract} compact={compact} onOpenContract={onOpenContract} onOpenPayment={onOpenPayment} />
            </Box>
          ))}
        </Box>
      </Box>
      <IconButton aria-label="Прокрутить вниз" onClick={() => scrollBy(STRIDE)} sx={{ alignSelf: 'center', color: AppColors.blue, marginTop: ARROW_ROOM }}>
        <KeyboardArrowDownIcon />
      </IconButton>
    </Box>
  );
}

interface ContractRowProps {
  contract: Contract;
  compact: boolean;
  onOpenContract: (contract: Contract) => void;
  onOpenPayment: () => void;
}

function ContractRow({ contract, compact, onOpenContract, onOpenPayment }: ContractRowProps) {
  const balance = balanceLabel(contract.balance);
  return (
    <Box sx={{ display: 'flex', gap: '8px', height: ROW_HEIGHT, alignItems: balance.word ? 'flex-start' : 'center' }}>
      <ButtonBase
        onClick={() => onOpenContract(contract)}
        sx={{
          flex: 1,
          minWidth: 0,
          height: ROW_HEIGHT,
          backgroundColor: AppColors.white,
          borderRadius: '8px',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
          padding: '8px 12px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'center',
          textAlign: 'left',
        }}
      >
        <Typography noWrap sx={{ color: AppColors.blue, fontWeight: 500, fontSize: compact ? 14 : 16, lineHeight: 1.3 }}>
          {contract.service_name}
        </Typography>
        {/* The toolkit's thin divider line, drawn as a plain rule so that its code stays off the first page. */}
        <Box component="hr" sx={{ margin: 0, marginY: '4px', flexShrink: 0, borderWidth: 0, borderStyle: 'solid', borderColor: 'divider', borderBottomWidth: 'thin' }} />
        <Typography noWrap sx={{ fontSize: compact ? 12 : 14, lineHeight: 1.3 }}>
          {contract.number}
        </Typography>
      </ButtonBase>
      <ButtonBase
        onClick={onOpenPayment}
        aria-label={`Оплата: ${balance.word ? `${balance.word} ` : ''}${balance.amount}`}
        // As high as the row, its texts where they were: a zero balance's single line is no thin target.
        sx={{ width: compact ? 120 : 140, height: ROW_HEIGHT, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: balance.word ? 'flex-start' : 'center', gap: '4px' }}
      >
        {balance.word && (
          <Box
            component="span"
            sx={{
              width: compact ? 90 : 109,
              backgroundColor: balance.color,
              color: AppColors.white,
              fontSize: compact ? 12 : 14,
              borderRadius: '4px',
              textAlign: 'center',
              paddingY: '2px',
            }}
          >
            {balance.word}
          </Box>
        )}
        <Typography component="span" sx={{ fontSize: compact ? 14 : 16, fontWeight: 500, textAlign: 'right', whiteSpace: 'nowrap' }}>
          {balance.amount}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
