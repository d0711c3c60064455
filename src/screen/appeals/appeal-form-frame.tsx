// The frame every appeal form shares: the back-arrow page, the cover while a request runs (the form
// stays mounted under it and keeps its values), the title, the footer and the send button.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { AppColors, appTextStyles } from '../../utils/theme';
import { AppForm, type FormKey } from '../../widgets/app-form';
import { InterfaceFilledButton } from '../../widgets/interface-filled-button';
import { LayoutBody } from '../../widgets/layout-body';
import { LayoutLoading } from '../../widgets/layout-loading';
import { UserLayoutBack } from '../appbar-back';
import { MainTemplate } from '../main-template';

export const APPEALS_TITLE = 'Электронные обращения';

// Fixed looks as inline styles: the toolkit's styles by prop are computed again on every render.
const columnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 16 };
const titleStyle: CSSProperties = { ...appTextStyles.displayMedium, color: AppColors.blue, margin: 0, whiteSpace: 'pre-line' };
const footnoteStyle: CSSProperties = { ...appTextStyles.bodySmall, color: 'rgba(0, 0, 0, 0.6)', margin: 0, whiteSpace: 'pre-line' };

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
          <div style={columnStyle}>{children}</div>
        </AppForm>
      </LayoutBody>
    </LayoutLoading>
  );
  if (drawerIndex !== undefined) return <MainTemplate title={title} index={drawerIndex} body={body} />;
  return <UserLayoutBack title={title} body={body} />;
}

/** The form's heading, large, in the primary blue. */
export const AppealFormTitle = memo(function AppealFormTitle({ text }: { text: string }) {
  return <h2 style={titleStyle}>{text}</h2>;
});

export interface AppealSendRowProps {
  /** The last button state; disabled before the first. */
  enabled: boolean;
  onPressed: () => void;
}

/** The footer and the send button. */
export function AppealSendRow({ enabled, onPressed }: AppealSendRowProps) {
  return (
    <>
      <p style={footnoteStyle}>Поля помеченные *— обязательны для заполнения</p>
      <InterfaceFilledButton label="отправить" disabled={!enabled} onClick={onPressed} />
    </>
  );
}
