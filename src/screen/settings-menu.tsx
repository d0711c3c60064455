// The gear's menu of the main page, in its own chunk: the page draws without it.
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { namedPopup } from '../widgets/named-popup';

export interface SettingsMenuListProps {
  anchor: HTMLElement | null;
  onClose: () => void;
  onChoose: (route: string) => void;
}

export function SettingsMenuList({ anchor, onClose, onChoose }: SettingsMenuListProps) {
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose} slotProps={namedPopup('Меню настроек')}>
      <MenuItem onClick={() => onChoose('/requisites_and_contacts')}>Реквизиты и контакты</MenuItem>
      <MenuItem onClick={() => onChoose('/setting')}>Настройки</MenuItem>
    </Menu>
  );
}
