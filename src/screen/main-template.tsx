// The page frame of the screens the side drawer opens: app bar with the menu button, content,
// an optional bottom sheet, and the drawer with the menu, the external link and the sign-out.
import MenuIcon from '@mui/icons-material/Menu';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppRouter } from '../app-router';
import { lazyComponent } from '../platform/navigation/lazy-screen';
import { LoadFailureLayer } from '../platform/navigation/load-failure-layer';
import { classNames, staticClasses } from '../utils/static-styles';
import { AppColors, NARROW_MEDIA, TOUCH_TARGET } from '../utils/theme';
import { afterNextPaint } from '../widgets/after-first-frame';
import { appBar } from '../widgets/app-bar-styles';
import { PlainIconButton } from '../widgets/plain-icon-button';
import { LazyPart, useWhenIdle } from '../widgets/lazy-part';

const MainDrawer = lazyComponent(() => import('./main-drawer'), 'MainDrawer');

// Apart by what their tap areas grow beyond the buttons (8 of padding around each icon).
const actionsGap = (iconSize: number) => TOUCH_TARGET - iconSize - 16;

// The icons are smaller on a narrow screen.
const css = staticClasses('main-template', {
  toolbar: { gap: 8, '& svg': { fontSize: 24 }, [NARROW_MEDIA]: { '& svg': { fontSize: 20 } } },
  actions: { color: AppColors.white, display: 'flex', gap: actionsGap(24), [NARROW_MEDIA]: { gap: actionsGap(20) } },
});

export interface MainTemplateProps {
  body: ReactNode;
  title: string;
  index: number;
  bottomSheet?: ReactNode;
  actions?: ReactNode[];
}

export function MainTemplate({ body, title, index, bottomSheet, actions }: MainTemplateProps) {
  const [open, setOpen] = useState(false);
  // Drawer item 9 pushes a page over the open drawer: it hides under that page.
  const [covered, setCovered] = useState(false);
  const overlay = useRef<{ remove(): void } | undefined>(undefined);
  const idle = useWhenIdle();

  // Neither the push listener nor the REST client is needed for the first draw: their code loads
  // once the page has been painted.
  useEffect(
    () =>
      afterNextPaint(() => {
        void import('../utils/girebase-messaging').then((m) => m.getAlertMess()).catch(() => undefined);
        void import('./string-resources-refresh').then((m) => m.refreshStringResources()).catch(() => undefined);
      }),
    [],
  );

  const openDrawer = () => {
    setOpen(true);
    setCovered(false);
    overlay.current = AppRouter.navigatorKey.currentState?.openOverlay(() => setOpen(false), setCovered);
  };
  const closeDrawer = () => {
    setOpen(false);
    overlay.current?.remove();
    overlay.current = undefined;
  };

  return (
    <div className={appBar.page}>
      <header className={appBar.bar}>
        <div className={classNames(appBar.toolbar, css.toolbar)}>
          <PlainIconButton edge="start" label="Открыть меню" onClick={openDrawer}>
            <MenuIcon />
          </PlainIconButton>
          <h1 className={appBar.title}>{title}</h1>
          <div className={css.actions}>{actions}</div>
        </div>
      </header>
      <main className={appBar.main}>{body}</main>
      {bottomSheet && <div className={appBar.bottom}>{bottomSheet}</div>}
      <LazyPart
        part={MainDrawer}
        wanted={idle || open}
        retry={open}
        props={{ open: open && !covered, onClose: closeDrawer, index }}
        failed={(retry) => open && !covered && <LoadFailureLayer onRetry={retry} onBack={closeDrawer} />}
      />
    </div>
  );
}
