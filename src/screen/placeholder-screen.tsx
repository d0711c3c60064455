// A screen that is not built yet: its frame and title, and a note in place of the content.
import Typography from '@mui/material/Typography';
import { LayoutBody } from '../widgets/layout-body';
import { UserLayoutBack } from './appbar-back';
import { RouteFrame } from './route-frame';

export interface PlaceholderScreenProps {
  title: string;
  /** The drawer item number; screens without one always take the back-arrow frame. */
  index?: number;
}

export function PlaceholderScreen({ title, index }: PlaceholderScreenProps) {
  const body = (
    <LayoutBody>
      <Typography sx={{ padding: 3 }}>Раздел «{title}» скоро появится.</Typography>
    </LayoutBody>
  );
  if (index === undefined) return <UserLayoutBack title={title} body={body} />;
  return <RouteFrame title={title} index={index} body={body} />;
}
