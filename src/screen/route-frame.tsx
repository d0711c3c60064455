// The frame a screen takes from its route argument: the back arrow when opened from another screen
// with NavigationBackArguments(true), else the drawer frame with the screen's item marked.
import type { ReactNode } from 'react';
import { NavigationBackArguments } from '../arguments-rout';
import { useRouteArgs } from '../platform/navigation/route-context';
import { UserLayoutBack } from './appbar-back';
import { MainTemplate } from './main-template';

export interface RouteFrameProps {
  title: string;
  /** The screen's drawer item. */
  index: number;
  body: ReactNode;
  /** The app bar's buttons, in either frame. */
  actions?: ReactNode[];
}

export function RouteFrame({ title, index, body, actions }: RouteFrameProps) {
  const args = useRouteArgs<unknown>();
  if (args instanceof NavigationBackArguments && args.isBack) return <UserLayoutBack title={title} body={body} actions={actions} />;
  return <MainTemplate title={title} index={index} body={body} actions={actions} />;
}
