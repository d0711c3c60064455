// Which rows the appeals menu shows, and where each opens: the installation kinds come from the
// server's list, the two meter rows only in builds of other companies.
import { NavigationBackArguments, RoutAppeals, TypeInstallation } from '../../arguments-rout';
import { COMPANY_VOPA } from '../../flavor-config';
import type { StringResources } from '../../network/models/string-resources';
import type { ResourcesAnswer } from '../string-resources-answer';

export type AppealIcon = 'helpCenter' | 'factCheck' | 'ballot' | 'article';
export type AppealDrawing = 'tungsten' | 'thermostat' | 'waterDrop' | 'insertDriveFile' | 'business' | 'computer';

export interface AppealMenuRow {
  title: string;
  route: string;
  argument: RoutAppeals | NavigationBackArguments;
  icon?: AppealIcon;
  /** One of the menu's own pictures, shown when no icon is given. */
  drawing?: AppealDrawing;
  /** Moves the picture down, in pixels. */
  top?: number;
  divider: 'full' | 'title' | 'none';
}

const INSTALLATION_ROWS: readonly (AppealMenuRow & { kind: string })[] = [
  { kind: 'Электроэнергия', title: 'Электроэнергия', drawing: 'tungsten', route: '/appeals/installation', argument: new RoutAppeals(TypeInstallation.ELECTRICAL), divider: 'full' },
  { kind: 'Тепловая энергия', title: 'Тепловая энергия', drawing: 'thermostat', route: '/appeals/installation', argument: new RoutAppeals(TypeInstallation.POWER), divider: 'full' },
  { kind: 'Холодное водоснабжение', title: 'Холодное водоснабжение', drawing: 'waterDrop', route: '/appeals/installation', argument: new RoutAppeals(TypeInstallation.HVS), divider: 'none' },
];

const other = () => new RoutAppeals(TypeInstallation.OFTER);

const METER_ROWS: readonly AppealMenuRow[] = [
  { title: 'Осмотр прибора учета', icon: 'helpCenter', route: '/appeals/inspection_device', argument: other(), divider: 'title' },
  { title: 'Опломбировка/ввод прибора учета в эксплуатацию', icon: 'factCheck', route: '/appeals/sealing_entering', argument: other(), divider: 'title' },
];

const MAIN_ROWS: readonly AppealMenuRow[] = [
  { title: 'Об изменении реквизитов', icon: 'ballot', route: '/appeals/changing_details', argument: other(), divider: 'title' },
  { title: 'Заказать акт сверки', drawing: 'insertDriveFile', route: '/appeals/order_reconciliation', argument: new NavigationBackArguments(true), divider: 'title' },
  // The title's trailing blank is the system's own.
  { title: 'Сообщить о продаже нежилого помещения ', drawing: 'business', top: 3, route: '/appeals/sale_premises', argument: other(), divider: 'title' },
  { title: 'Заключить соглашение ЭДО', drawing: 'computer', top: 5, route: '/appeals/contract_edo', argument: other(), divider: 'title' },
  { title: 'Заключить договор', icon: 'article', route: '/appeals/sign_contract', argument: other(), divider: 'title' },
];

/** The installation rows in their fixed order, each only when the list holds its kind exactly. */
export function installationRows(plantTypes: readonly string[]): AppealMenuRow[] {
  return INSTALLATION_ROWS.filter((row) => plantTypes.includes(row.kind)).map(({ kind: _kind, ...row }) => row);
}

/** The rows under the installation section. */
export function mainRows(displayName: string): AppealMenuRow[] {
  return displayName === COMPANY_VOPA ? [...MAIN_ROWS] : [...METER_ROWS, ...MAIN_ROWS];
}

/**
 * The installation kinds the menu offers: the latest answer's, else those of the row an earlier
 * request stored, so that the menu draws at once and is redrawn when the answer comes. Null (the
 * spinner) while nothing is stored and the first request runs; none once it failed with nothing stored.
 */
export function menuPlantTypes(answer: ResourcesAnswer, stored: StringResources | null): readonly string[] | null {
  const resources = answer.resources ?? stored;
  if (resources) return resources.Appeal_Add_Energy_Plant_Types;
  return answer.settled ? [] : null;
}
