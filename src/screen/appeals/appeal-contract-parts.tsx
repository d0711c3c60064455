// What the contract-bound appeal forms show of the account: the organisation's stored data and the
// choice of a contract.
import Typography from '@mui/material/Typography';
import type { Contract } from '../../network/models/contract';
import type { User } from '../../network/models/user';
import { AppColors, appTextStyles } from '../../utils/theme';
import { InterfaceDropdownField } from '../../widgets/interface/scr/fields/interface-dropdown-field';
import { InterfaceFilledField } from '../../widgets/interface/scr/fields/interface-filled-field';
import { shownChoice } from './appeal-text-choice';

export interface AppealUserBlockProps {
  /** Nothing is shown while no profile is stored. */
  user: User | null;
  /** The lines the name and the address may grow to. */
  maxLines?: number;
}

/** Read-only: the fields only show the stored values. */
export function AppealUserBlock({ user, maxLines = 99 }: AppealUserBlockProps) {
  if (!user) return null;
  // Keyed by the values: a field takes its text once, and a refreshed profile shows anew.
  return (
    <>
      <InterfaceFilledField key={`inn-${user.inn}`} label="ИНН" initialValue={user.inn} enabled={false} maxLines={2} />
      <InterfaceFilledField key={`name-${user.subcontractor}`} label="Наименование юридического лица" initialValue={user.subcontractor} enabled={false} maxLines={maxLines} />
      <InterfaceFilledField key={`address-${user.address_legal}`} label="Юридический адрес" initialValue={user.address_legal} enabled={false} maxLines={maxLines} />
    </>
  );
}

/** An orange, semi-bold heading inside a form. */
export function AppealSectionHeading({ text }: { text: string }) {
  return <Typography sx={{ ...appTextStyles.titleMedium, fontWeight: 600, color: AppColors.orange }}>{text}</Typography>;
}

export interface AppealContractFieldProps {
  contracts: readonly Contract[];
  /** The chosen uid, "" for none; undefined: the field keeps its own last choice. */
  value?: string;
  onChanged: (uid: string) => void;
}

/** "Номер договора*": each contract by its number, carrying its uid. */
export function AppealContractField({ contracts, value, onChanged }: AppealContractFieldProps) {
  return (
    <InterfaceDropdownField<string>
      faceFirst
      label="Номер договора*"
      value={value === undefined ? undefined : shownChoice(value)}
      items={contracts.map((c) => ({ value: c.uid, child: c.number }))}
      onChanged={(uid) => onChanged(uid ?? '')}
    />
  );
}
