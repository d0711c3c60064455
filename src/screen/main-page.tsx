// The home of a signed-in user: every contract with its balance, the tiles of the main sections
// and the advertisement banner, all drawn from the store; the page refreshes them when created.
import ContactPageIcon from '@mui/icons-material/ContactPage';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DescriptionIcon from '@mui/icons-material/Description';
import ListAltIcon from '@mui/icons-material/ListAlt';
import MailOutlinedIcon from '@mui/icons-material/MailOutlined';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import SettingsIcon from '@mui/icons-material/Settings';
import SpeedIcon from '@mui/icons-material/Speed';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { AppRouter } from '../app-router';
import { NavigationBackArguments } from '../arguments-rout';
import type { Advertisement } from '../network/models/advertisement';
import type { Contract } from '../network/models/contract';
import type { LazyRows } from '../platform/store/lazy-rows';
import { classNames, staticClasses, type StaticStyle } from '../utils/static-styles';
import { AppColors, appTextStyles } from '../utils/theme';
import { useObservable, type ObservableBinding } from '../utils/use-observable';
import { useViewModel } from '../utils/use-view-model';
import { MainPageViewModelImpl } from '../viewmodels/main-page-view-model';
import { bannerHeight } from '../widgets/banner-height';
import { plainButton } from '../widgets/plain-button';
import { useNarrowScreen } from '../widgets/use-narrow-screen';
import { ContractListBox } from './contract-list-box';
import { MainTemplate } from './main-template';
import { lazyComponent, whenIdle } from '../platform/navigation/lazy-screen';
import { LoadFailure } from '../platform/navigation/load-failure';
import { LoadFailureLayer } from '../platform/navigation/load-failure-layer';
import { sheetHost } from '../platform/sheet-host';
import { afterNextPaint } from '../widgets/after-first-frame';
import { LazyPart, useWhenIdle } from '../widgets/lazy-part';
import { PlainIconButton } from '../widgets/plain-icon-button';

const NO_ADVERTISEMENTS: Advertisement[] = [];
// The page is drawn from the store at once, without an empty render before it; the subscription's
// own first value redraws nothing when the rows are the ones drawn.
const STORED = { current: true };
const STORED_CONTRACTS: ObservableBinding<LazyRows<Contract> | null> = {
  current: true,
  same: (drawn, next) => drawn === next || (drawn !== null && next !== null && drawn.sameRows(next)),
};

const tileLabel: StaticStyle = { margin: 0, color: '#000000', textAlign: 'center', whiteSpace: 'pre-line' };

const css = staticClasses('main-page', {
  body: { display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 16px 24px', overflowY: 'auto' },
  tiles: { display: 'flex', justifyContent: 'space-around', alignItems: 'flex-start', gap: 8 },
  tile: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 8, borderRadius: 8 },
  tileIcon: { color: AppColors.blue, display: 'flex', '& svg': { fontSize: 36 } },
  tileLabel: { ...(appTextStyles.bodyMedium as StaticStyle), ...tileLabel, display: 'block' },
  tileLabelCompact: { ...(appTextStyles.bodySmall as StaticStyle), ...tileLabel, display: 'block' },
});

// The sheet and the menu load after the page is drawn: while idle, or on the first tap.
const ContentModal = lazyComponent(() => import('./content-modal'), 'ContentModal');
const CONTENT_MODAL_HEIGHT = 487;
const SettingsMenuList = lazyComponent(() => import('./settings-menu'), 'SettingsMenuList');
// The banner's code loads while the page reads the contracts (from here, not after the first
// draw: its text is the largest thing on the page), and it has its room at the foot meanwhile.
const AdvertisementBanner = lazyComponent(() => import('../widgets/advertisement-banner'), 'AdvertisementBanner');
AdvertisementBanner.preload();

/** Opens the sheet of the tapped contract over the page; it keeps the list as it was at the tap. */
function openContract(contracts: LazyRows<Contract>, contract: Contract) {
  const list = contracts.slice();
  void sheetHost.show(
    () => <LazyPart part={ContentModal} wanted props={{ contracts: list, contract }} failed={(retry) => <LoadFailure onRetry={retry} />} />,
    { dismissible: true, height: CONTENT_MODAL_HEIGHT },
  );
}

/** Opens a section with the back-arrow frame. */
function openSection(route: string) {
  return AppRouter.navigatorKey.currentState?.push(route, new NavigationBackArguments(true)) ?? Promise.resolve(undefined);
}

export function MainPage() {
  const viewModel = useViewModel(() => new MainPageViewModelImpl());
  const compact = useNarrowScreen();
  const contracts$ = useMemo(() => viewModel.outputContracts, [viewModel]);
  const advertisements$ = useMemo(() => viewModel.outputAdvertisements, [viewModel]);
  const expanded$ = useMemo(() => viewModel.outputExpandedInterface, [viewModel]);
  const contracts = useObservable<LazyRows<Contract> | null>(contracts$, null, STORED_CONTRACTS);
  const expanded = useObservable<boolean | null>(expanded$, null, STORED);

  // The refresh (and the REST client's code) waits until the stored contracts have been painted.
  useEffect(() => afterNextPaint(() => void viewModel.init()), [viewModel]);

  useEffect(() => {
    whenIdle(() => ContentModal.preload());
  }, []);

  const body = (
    <div className={css.body}>
      {/* Never empty once drawn: the store's queries give what is stored at once. */}
      {contracts !== null && expanded !== null && (
        <>
          <ContractListBox
            contracts={contracts}
            compact={compact}
            onOpenContract={(contract) => openContract(contracts, contract)}
            onOpenPayment={() => void openSection('/payment')}
          />
          <TileRow>
            <Tile icon={<SpeedIcon />} label="Показания" compact={compact} onTap={() => void openSection('/transfer')} />
            <Tile icon={<CreditCardIcon />} label="Оплатить" compact={compact} onTap={() => void openSection('/payment')} />
            <Tile icon={<MailOutlinedIcon />} label="Обращения" compact={compact} width={compact ? 80 : 110} onTap={() => void openSection('/appeals')} />
          </TileRow>
          {expanded && (
            <TileRow>
              <Tile icon={<ListAltIcon />} label="Расчеты" compact={compact} onTap={() => void openSection('/calculations')} />
              <Tile icon={<DescriptionIcon />} label="Начисления" compact={compact} onTap={() => void openSection('/accruals')} />
              <Tile icon={<ContactPageIcon />} label={'Реквизиты\nи контакты'} compact={compact} onTap={() => void openSection('/requisites_and_contacts')} />
            </TileRow>
          )}
          <Banner advertisements$={advertisements$} compact={compact} />
        </>
      )}
    </div>
  );

  return (
    <MainTemplate
      title="Личный кабинет"
      index={1}
      body={body}
      actions={[
        <PlainIconButton key="bell" label="Уведомления" onClick={() => void openSection('/notifications')}>
          <NotificationsNoneIcon />
        </PlainIconButton>,
        <SettingsMenu key="gear" />,
      ]}
    />
  );
}

/** Binds its own list: the stored advertisements read again redraw the banner, not the page. */
function Banner({ advertisements$, compact }: { advertisements$: Observable<Advertisement[]>; compact: boolean }) {
  const advertisements = useObservable(advertisements$, NO_ADVERTISEMENTS, STORED);
  return (
    <div style={{ minHeight: bannerHeight(compact) }}>
      <LazyPart part={AdvertisementBanner} wanted props={{ advertisements }} failed={(retry) => <LoadFailure onRetry={retry} />} />
    </div>
  );
}

function SettingsMenu() {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const idle = useWhenIdle();
  const choose = (route: string) => {
    setAnchor(null);
    void openSection(route);
  };
  return (
    <>
      <PlainIconButton label="Меню настроек" hasPopup="menu" onClick={(e) => setAnchor(e.currentTarget)}>
        <SettingsIcon />
      </PlainIconButton>
      <LazyPart
        part={SettingsMenuList}
        wanted={idle || anchor !== null}
        retry={anchor}
        props={{ anchor, onClose: () => setAnchor(null), onChoose: choose }}
        failed={(retry) => anchor !== null && <LoadFailureLayer onRetry={retry} onBack={() => setAnchor(null)} />}
      />
    </>
  );
}

function TileRow({ children }: { children: ReactNode }) {
  return <div className={css.tiles}>{children}</div>;
}

interface TileProps {
  icon: ReactNode;
  label: string;
  compact: boolean;
  width?: number;
  onTap: () => void;
}

function Tile({ icon, label, compact, width, onTap }: TileProps) {
  return (
    <button type="button" onClick={onTap} className={classNames(plainButton, css.tile)} style={width === undefined ? undefined : { width }}>
      <span className={css.tileIcon}>{icon}</span>
      <span className={compact ? css.tileLabelCompact : css.tileLabel}>{label}</span>
    </button>
  );
}
