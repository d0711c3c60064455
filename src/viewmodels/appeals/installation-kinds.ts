// What each installation kind sends as the request's type and which explanation it shows.
import { TypeInstallation } from '../../arguments-rout';

export interface InstallationKind {
  /** The request's "type"; "" for a kind that is not an installation. */
  readonly requestType: string;
  /** The explanation's title; null: only "Ошибка" is shown. */
  readonly title: string | null;
}

const kinds: Record<TypeInstallation, InstallationKind> = {
  [TypeInstallation.ELECTRICAL]: { requestType: 'ELECTRO', title: 'Включение электроустановки в договор' },
  [TypeInstallation.POWER]: { requestType: 'HEAT', title: 'Включение теплоустановки в договор' },
  [TypeInstallation.HVS]: { requestType: 'HVS', title: 'Включение установки холодного водоснабжения в договор' },
  [TypeInstallation.OFTER]: { requestType: '', title: null },
};

export function installationKind(kind: TypeInstallation): InstallationKind {
  return kinds[kind];
}
