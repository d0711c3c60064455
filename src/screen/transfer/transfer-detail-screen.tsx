// The reading entry screen: the contract switch, the meter with its details and choice, the
// content for the meter's way of taking readings, and its history.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ContractDetailPathArguments } from '../../arguments-rout';
import type { Device } from '../../network/models/device';
import type { Transfer } from '../../network/models/transfer';
import { ResponseService } from '../../network/services/response-service';
import { launchUrl } from '../../platform/links/link-opener';
import { useRouteArgs } from '../../platform/navigation/route-context';
import { AppColors, appTextStyles } from '../../utils/theme';
import { useObservable } from '../../utils/use-observable';
import { useViewModel } from '../../utils/use-view-model';
import { appNavigator, askWithAlertDialog } from '../../viewmodels/dialog-ask';
import { ARCHIVE_ELECTRO, TransferDetailViewModelImpl, type ShownMeter } from '../../viewmodels/transfer/transfer-detail-view-model';
import { TransferSubmission, type SubmissionScreen } from '../../viewmodels/transfer/transfer-submission';
import { interfaceOutlinedButtonStyle } from '../../widgets/button-styles';
import { InterfaceFilledButton } from '../../widgets/interface-filled-button';
import { InterfaceContractSwitch } from '../../widgets/interface/scr/fields/interface-contract-switch';
import { showAlertDialog } from '../../widgets/layout-alert-dialog';
import { LayoutBody } from '../../widgets/layout-body';
import { LayoutLoading } from '../../widgets/layout-loading';
import { UserLayoutBack } from '../appbar-back';
import { DeviceHistory } from './device-history';
import { chooseDevice, showDeviceDetail } from './device-sheets';
import { ReadingFields, SendReadingsButton } from './reading-fields';

/**
 * The line break shows only because NoMeters sets white-space to pre-line; plain HTML would fold
 * it into a space.
 */
const NO_METERS = 'По выбранному договору\nприборы учета не найдены';
const READING_DELETED = 'Показание удалено';
const close = [{ label: 'Закрыть', value: true }] as const;

/** A pop of the screen, taken while it is on top: it pops nothing once the screen was left. */
const bindCloseScreen = (): (() => void) => appNavigator()?.bindPop() ?? (() => undefined);

/** A success dialog only its button closes; the screen behind it goes with it. */
async function successThenClose(message: string, closeScreen: () => void): Promise<void> {
  // Waits for the button before the screen is popped. Should the dialog fail, the error goes to
  // the caller and the screen stays open.
  await showAlertDialog(message, close, { dismissible: false });
  closeScreen();
}

/**
 * Gives the submission what it needs of the screen as plain functions, so that it can ask, report
 * and close without knowing React. It is called once per screen, so whatever is passed in must
 * stay valid for the screen's whole life; a state setter does.
 */
function submissionScreen(setSending: (sending: boolean) => void): SubmissionScreen {
  return {
    ask: askWithAlertDialog,
    // Not waited for: the submission goes on while the message is still open, and a dialog that
    // fails is ignored.
    tell: (message) => {
      showAlertDialog(message, close).catch(() => undefined);
    },
    setLoading: setSending,
    // Unlike tell, this returns a promise that settles with the dialog, so the submission can wait
    // for the button before it closes the screen. The dialog's own value is dropped.
    showSuccess: (message) => showAlertDialog(message, close, { dismissible: false }).then(() => undefined),
    bindCloseScreen,
    handle: (future) => ResponseService.handle(future),
  };
}

function NoMeters() {
  return (
    <Typography sx={{ ...appTextStyles.bodyLarge, textAlign: 'center', whiteSpace: 'pre-line', py: 6 }}>{NO_METERS}</Typography>
  );
}

function ArchiveUpload({ viewModel }: { viewModel: TransferDetailViewModelImpl }) {
  // Subscribed ahead of the tap, so that the link is already at hand in the click handler. Waiting
  // for it there would move the opening out of the tap, and browsers may block that.
  const resources = useObservable(viewModel.outputStringResources, null);
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography sx={{ ...appTextStyles.bodyLarge, whiteSpace: 'pre-line' }}>
        {'Передача показаний осуществляется\nс помощью загрузки \n'}
        <Box component="span" sx={{ color: AppColors.blue }}>
          электронного архива.
        </Box>
      </Typography>
      <Box sx={{ mt: 3 }}>
        <InterfaceFilledButton
          label="загрузить электронный архив"
          onClick={() => {
            // Opened inside the tap; a link that cannot open shows nothing.
            launchUrl(resources?.Upload_Archive ?? '').catch(() => undefined);
          }}
        />
      </Box>
    </Box>
  );
}

interface MeterContentProps {
  viewModel: TransferDetailViewModelImpl;
  /**
   * The device is required here although a shown contract may have none; the screen handles that
   * case before it draws this content.
   */
  shown: ShownMeter & { device: Device };
  onSubmit: () => void;
}

function MeterContent({ viewModel, shown, onSubmit }: MeterContentProps) {
  const device = shown.device;
  // Must keep its identity between redraws: ReadingFields is memoized, and a new function each
  // time would redraw all the fields whenever the screen does, for instance when sending starts.
  const onText = useCallback((uid: string, text: string) => viewModel.enterText(uid, text), [viewModel]);
  switch (device.readings_accept_type) {
    case 'ALLOWED':
      // The key joins contract and meter, so switching either mounts fresh fields and drops the
      // typed texts, while a refreshed copy of the same meter keeps them. The newline keeps the
      // pairs apart: "a" with "bc" and "ab" with "c" would otherwise both give "abc".
      return (
        <Box key={`${shown.contract.uid}\n${device.uid}`}>
          <ReadingFields device={device} onText={onText} />
          <SendReadingsButton enabled={viewModel.outputIsButtonEnabled} onPress={onSubmit} />
        </Box>
      );
    case 'ARCHIVE_VZLET':
      return <ArchiveUpload viewModel={viewModel} />;
    // Any other type offers no entry, only the explanation stored with the meter, or an empty line
    // when there is none.
    default:
      return (
        <Typography sx={{ ...appTextStyles.bodyLarge, fontWeight: 500, textAlign: 'center' }}>{device.readings_accept_type_text ?? ''}</Typography>
      );
  }
}

/**
 * The view model's streams decide what is drawn. Until the first shown value arrives the body is
 * empty under the loading cover; a contract without a meter gives the notice; with a meter come
 * the switches, the entry content and mostly the history. Choosing a contract or a meter only
 * calls the view model, and the change returns through outputShown.
 */
export function TransferDetailScreen() {
  const args = useRouteArgs<ContractDetailPathArguments>();
  const viewModel = useViewModel(() => new TransferDetailViewModelImpl());
  // The first fetch's cover lets Back leave; a send's cover holds it until the answer is there.
  const [opening, setOpening] = useState(true);
  const [sending, setSending] = useState(false);
  // Created in a state initializer, so one submission serves all redraws and onSubmit stays stable
  // with it.
  const [submission] = useState(() => new TransferSubmission(viewModel, submissionScreen(setSending)));
  const [historyCollapsed, setHistoryCollapsed] = useState(true);
  // A ref and not state: it changes at once, so a second tap that comes before any redraw already
  // sees it.
  const deleting = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    // Limits the first fetch to one run even if the effect runs again, as it does when its
    // dependencies change or under StrictMode in development.
    if (started.current) return;
    started.current = true;
    // The overlay goes however the first fetch ends.
    viewModel
      .init(args.contract)
      .catch(() => undefined)
      .finally(() => setOpening(false));
  }, [viewModel, args]);

  const shown = useObservable(viewModel.outputShown, null);
  const contracts = useObservable(viewModel.outputContracts, []);
  const devices = useObservable(viewModel.outputDevices, []);

  const onSubmit = useCallback(() => {
    submission.submit().catch(() => undefined);
  }, [submission]);

  const onDelete = useCallback(
    (reading: Transfer) => {
      const ids = viewModel.shownUids();
      // Dropped while another deletion runs or when nothing is shown.
      if (deleting.current || !ids) return;
      deleting.current = true;
      // Taken before the request, while this screen is on top. If the user leaves during the wait,
      // the late answer then pops nothing instead of closing whichever screen is open by then.
      const closeScreen = bindCloseScreen();
      // The success dialog is part of the handled promise, so the deleting flag stays set until
      // that dialog is closed, not just until the answer arrives.
      ResponseService.handle(
        viewModel
          .deleteIndication(ids.contractUid, ids.deviceUid ?? '', reading.uid, reading.status_enter)
          .then(() => successThenClose(READING_DELETED, closeScreen)),
      )
        .catch(() => undefined)
        .finally(() => {
          // Reset after a failure as well, so that the deletion can be tried again.
          deleting.current = false;
        });
    },
    [viewModel],
  );

  // Null both before anything is shown and for a contract without meters; the checks below test
  // shown too, so that the notice does not flash during the first fetch.
  const device = shown?.device ?? null;
  let content = null;
  if (shown && !device) content = <NoMeters />;
  if (shown && device) {
    content = (
      <Box>
        <InterfaceContractSwitch
          contract={shown.contract}
          contracts={contracts}
          onChanged={(contract) => {
            viewModel.update(contract).catch(() => undefined);
          }}
        />
        <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
          <IconButton
            aria-label="Сведения о приборе учета"
            onClick={() => {
              showDeviceDetail(device).catch(() => undefined);
            }}
            sx={{ ...interfaceOutlinedButtonStyle(), width: 48, height: 48, borderRadius: 1 }}
          >
            <MoreHorizIcon />
          </IconButton>
          <Button
            variant="outlined"
            endIcon={<KeyboardArrowDownIcon />}
            onClick={() => {
              // A sheet closed without a choice resolves with undefined, and the shown meter then
              // stays. The one catch covers both the sheet and the switch that follows.
              chooseDevice(devices, device)
                .then((chosen) => (chosen ? viewModel.chooseDevice(chosen) : undefined))
                .catch(() => undefined);
            }}
            sx={{ ...interfaceOutlinedButtonStyle(), flex: 1, justifyContent: 'space-between' }}
          >
            {`Счетчик №${device.number}`}
          </Button>
        </Box>
        <Box sx={{ mt: 3 }}>
          <MeterContent viewModel={viewModel} shown={{ ...shown, device }} onSubmit={onSubmit} />
        </Box>
        {device.readings_accept_type !== ARCHIVE_ELECTRO && (
          <DeviceHistory
            days={device.history.toArray()}
            collapsed={historyCollapsed}
            onToggle={() => setHistoryCollapsed(!historyCollapsed)}
            onDelete={onDelete}
          />
        )}
      </Box>
    );
  }

  // Either flag raises the cover, but only sending holds Back. The title comes from the route, so
  // it is there before the first fetch ends.
  return (
    <UserLayoutBack
      title={args.serviceName}
      body={
        <LayoutLoading loading={opening || sending} holdsBack={sending}>
          <LayoutBody>{content}</LayoutBody>
        </LayoutLoading>
      }
    />
  );
}
