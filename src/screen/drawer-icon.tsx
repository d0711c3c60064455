/*
 * Turns an icon name into a small picture for a drawer entry. Names are looked up in a table of
 * toolkit icons, except for the counter, which is an image file with one version for the current
 * entry and another for the rest. A name found in neither place draws nothing.
 */
import ContactPageOutlined from '@mui/icons-material/ContactPageOutlined';
import CreditCard from '@mui/icons-material/CreditCard';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import LaptopOutlined from '@mui/icons-material/LaptopOutlined';
import MailOutline from '@mui/icons-material/MailOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import TaskOutlined from '@mui/icons-material/TaskOutlined';
import type { SvgIconComponent } from '@mui/icons-material';

/**
 * The keys are the `icon` strings of the drawer items, so renaming one here means renaming it
 * there too; both are plain strings and the type checker will not notice a mismatch.
 */
const icons: Record<string, SvgIconComponent> = {
  home: HomeOutlined,
  description: DescriptionOutlined,
  factCheck: FactCheckOutlined,
  creditCard: CreditCard,
  task: TaskOutlined,
  laptop: LaptopOutlined,
  mail: MailOutline,
  contactPage: ContactPageOutlined,
  notifications: NotificationsNoneOutlined,
  settings: SettingsOutlined,
};

/**
 * `current` matters only to the counter, whose image has its colour in the file.
 */
export function DrawerIcon({ name, current }: { name: string; current: boolean }) {
  if (name === 'counter') {
    const file = current ? 'custom_counter.svg' : 'custom_counter_black.svg';
    return <img src={`/assets/images/customIcon/${file}`} width={20} height={20} alt="" />;
  }
  const Icon = icons[name];
  // The record type promises an icon for any string, but an unknown key gives undefined at run
  // time, hence the check.
  return Icon ? <Icon fontSize="small" /> : null;
}
