// The frame every appeal form shares: the back-arrow page, the cover while a request runs (the form
// stays mounted under it and keeps its values), the title, the footer and the send button.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors, appTextStyles } from '../../utils/theme';
import { AppForm, type FormKey } from '../../widgets/app-form';
import { InterfaceFilledButton } from '../../widgets/interface-filled-button';
import { LayoutBody } from '../../widgets/layout-body';
import { LayoutLoading } from '../../widgets/layout-loading';
import { UserLayoutBack } from '../appbar-back';
import { MainTemplate } from '../main-template';

export const APPEALS_TITLE = 'Электронные обращения';

export interface AppealFormFrameProps {
  formKey: FormKey;
  loading: boolean;
  /** The EDO form validates from the first display and on every change. */
  autovalidate?: boolean;
  /** The page title; the act form has its own. */
  title?: string;
  /** The drawer frame with this item marked instead of the back arrow (the act from the drawer). */
  drawerIndex?: number;
  children?: ReactNode;
}

export function AppealFormFrame({ formKey, loading, autovalidate = false, title = APPEALS_TITLE, drawerIndex, children }: AppealFormFrameProps) {
  const body = (
    <LayoutLoading loading={loading}>
      <LayoutBody>
        <AppForm formKey={formKey} autovalidate={autovalidate}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</Box>
        </AppForm>
      </LayoutBody>
    </LayoutLoading>
  );
  if (drawerIndex !== undefined) return <MainTemplate title={title} index={drawerIndex} body={body} />;
  return <UserLayoutBack title={title} body={body} />;
}

/** The form's heading, large, in the primary blue. */
export function AppealFormTitle({ text }: { text: string }) {
  return (
    <Typography component="h2" sx={{ ...appTextStyles.displayMedium, color: AppColors.blue }}>
      {text}
    </Typography>
  );
}

export interface AppealSendRowProps {
  /** The last button state; disabled before the first. */
  enabled: boolean;
  onPressed: () => void;
}

/** The footer and the send button. */
export function AppealSendRow({ enabled, onPressed }: AppealSendRowProps) {
  return (
    <>
      <Typography sx={{ ...appTextStyles.bodySmall, color: 'text.secondary' }}>Поля помеченные *— обязательны для заполнения</Typography>
      <InterfaceFilledButton label="отправить" disabled={!enabled} onClick={onPressed} />
    </>
  );
}
