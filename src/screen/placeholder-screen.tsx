// A screen that is not built yet: its frame and title, and a note in place of the content.
import Typography from '@mui/material/Typography';
import { NavigationBackArguments } from '../arguments-rout';
import { useRouteArgs } from '../platform/navigation/route-context';
import { LayoutBody } from '../widgets/layout-body';
import { UserLayoutBack } from './appbar-back';
import { MainTemplate } from './main-template';

export interface PlaceholderScreenProps {
  title: string;
  /** The drawer item number; screens without one always take the back-arrow frame. */
  index?: number;
}

export function PlaceholderScreen({ title, index }: PlaceholderScreenProps) {
  const args = useRouteArgs<unknown>();
  const body = (
    <LayoutBody>
      <Typography sx={{ padding: 3 }}>Раздел «{title}» скоро появится.</Typography>
    </LayoutBody>
  );
  const isBack = args instanceof NavigationBackArguments ? args.isBack : index === undefined;
  if (index !== undefined && !isBack) return <MainTemplate title={title} index={index} body={body} />;
  return <UserLayoutBack title={title} body={body} />;
}
