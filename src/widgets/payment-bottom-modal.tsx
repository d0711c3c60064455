// The sheet of one contract's ways to pay: a tap on a way reports it and opens its address.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import CreditCardOutlinedIcon from '@mui/icons-material/CreditCardOutlined';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import { useEffect, useMemo } from 'react';
import type { Contract } from '../network/models/contract';
import type { PaymentLink } from '../network/models/payment-link';
import { useOverlayTitleId } from '../platform/overlay-title';
import { LayoutBottomSheet } from '../screen/layout-bottom-sheet';
import { AppColors, appTextStyles } from '../utils/theme';
import { useObservable } from '../utils/use-observable';
import { useViewModel } from '../utils/use-view-model';
import { PaymentBottomModalViewModelImpl, paymentLinkName } from '../viewmodels/payment-bottom-modal-view-model';

/** Both callers show the sheet at this height. */
export const paymentSheetHeight = 420;

/** Opens the payment sheet of the contract; resolves when it is closed. */
export function showPaymentBottomModal(contract: Contract): Promise<unknown> {
  // The inner arrow calls close with no argument, so the click event that the close button hands
  // to its handler doesn't travel on as the sheet's result.
  return LayoutBottomSheet.showModal((close) => <PaymentBottomModal contract={contract} close={() => close()} />, paymentSheetHeight);
}

/**
 * Chooses the picture by exact match on the link's type. Any other type, an empty one included,
 * falls through to the card, so a row is never left without an icon.
 */
function LinkIcon({ type }: { type: string }) {
  const sx = { color: AppColors.blue, fontSize: 28 };
  if (type === 'gorod') return <LocationCityIcon sx={sx} />;
  if (type === 'sberbank_online') return <AccountBalanceIcon sx={sx} />;
  return <CreditCardOutlinedIcon sx={sx} />;
}

/**
 * The contract only seeds the view model; what the sheet draws is the contract that comes back
 * through the model's output.
 */
export interface PaymentBottomModalProps {
  contract: Contract;
  /**
   * Called from the close button alone: taps on a payment row or on the instruction go to the view
   * model, which isn't given this callback.
   */
  close: () => void;
}

export function PaymentBottomModal({ contract, close }: PaymentBottomModalProps) {
  const model = useViewModel(() => new PaymentBottomModalViewModelImpl(contract));
  // The arrow returns what init returns, and React takes that as the effect's cleanup, so init has
  // to return either nothing or a function. It runs after the first commit, and again only for
  // another model.
  useEffect(() => model.init(), [model]);
  // Null means no contract has come yet, and the spinner is drawn for as long as it lasts.
  const current = useObservable(model.outputCurrentContract, null);
  // The copy is remade only when the output gives another contract object; payments changed in
  // place on the same object would not reach the rows.
  const links = useMemo(() => (current ? [...current.payments] : []), [current]);
  const titleId = useOverlayTitleId();

  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // each render, with or without a contract.
  if (!current) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <CircularProgress />
      </Box>
    );
  }
  // A row's key is the link's id, or its position when the id is empty or zero: ids 7, 0, 0 give
  // keys 7, 1, 2. With no links the list is empty, while the heading and the instruction button
  // still show.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', paddingX: 2, paddingY: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h2" id={titleId} sx={{ fontSize: 20, fontWeight: 700, flex: 1 }}>
          Способ оплаты
        </Typography>
        <IconButton aria-label="Закрыть" onClick={close} edge="end">
          <CloseIcon />
        </IconButton>
      </Box>
      <Typography sx={{ ...appTextStyles.bodyMedium, marginTop: 1 }}>Договор №{current.number}</Typography>
      <Typography sx={{ ...appTextStyles.bodySmall, color: '#999999' }}>от {current.contract_date}</Typography>
      <Box component="ul" aria-label="Способы оплаты" sx={{ listStyle: 'none', margin: 0, padding: 0, marginTop: 1 }}>
        {links.map((link, i) => (
          <li key={link.id || i}>
            <LinkRow link={link} onTap={() => model.tapLink(link)} />
            <Divider />
          </li>
        ))}
      </Box>
      <Button
        variant="text"
        onClick={() => model.tapInstruction()}
        sx={{ alignSelf: 'flex-start', marginTop: 1, paddingX: 0, textTransform: 'none', textDecoration: 'underline', color: AppColors.blue, ...appTextStyles.bodyMedium }}
      >
        Инструкция по оплате СберБанк Онлайн
      </Button>
    </Box>
  );
}

/**
 * The type alone decides both the icon and the name shown. The row knows nothing of the view
 * model: its parent binds the link into onTap.
 */
function LinkRow({ link, onTap }: { link: PaymentLink; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', height: 56, justifyContent: 'flex-start', gap: 2, textAlign: 'left' }}>
      <LinkIcon type={link.type} />
      <Typography sx={{ ...appTextStyles.bodyLarge, flex: 1 }}>{paymentLinkName(link.type)}</Typography>
      <ChevronRightIcon sx={{ color: '#999999' }} />
    </ButtonBase>
  );
}
