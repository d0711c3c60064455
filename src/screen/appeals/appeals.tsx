// The appeals menu: the installation kinds the server accepts, then the other appeal forms.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ArticleIcon from '@mui/icons-material/Article';
import BallotIcon from '@mui/icons-material/Ballot';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import HelpCenterIcon from '@mui/icons-material/HelpCenter';
import ListIcon from '@mui/icons-material/List';
import { memo, useMemo, type CSSProperties } from 'react';
import { NavigationBackArguments } from '../../arguments-rout';
import { FlavorConfig } from '../../flavor-config';
import { ObjectBoxStore } from '../../network/services/object-box-store';
import { useRouteArgs, useTopAgainCount } from '../../platform/navigation/route-context';
import { useObservable } from '../../utils/use-observable';
import { installationRows, mainRows, menuPlantTypes, type AppealIcon, type AppealMenuRow } from '../../viewmodels/appeals/appeals-menu-rows';
import { storedStringResources, watchStoredStringResources } from '../../viewmodels/appeals/appeal-records';
import { AppealsSpoiler, spoilerContentIndent } from '../../widgets/interface/scr/appeals-spoiler';
import { ButtonAppeal } from '../../widgets/interface/scr/button-appeal';
import { LayoutBody } from '../../widgets/layout-body';
import { useStringResourcesAnswer } from '../../widgets/use-string-resources-answer';
import { UserLayoutBack } from '../appbar-back';
import { MainTemplate } from '../main-template';
import { APPEALS_TITLE } from './appeal-form-frame';
import { AppealDrawingIcon } from './appeal-menu-drawings';

const ICONS: Record<AppealIcon, typeof ArticleIcon> = {
  helpCenter: HelpCenterIcon,
  factCheck: FactCheckIcon,
  ballot: BallotIcon,
  article: ArticleIcon,
};

// Under the section's title, less the section's own padding.
const installationIndent: CSSProperties = { paddingLeft: spoilerContentIndent - 8 };
const mainColumn: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 4 };

function MenuRow({ row }: { row: AppealMenuRow }) {
  const Icon = row.icon ? ICONS[row.icon] : null;
  return (
    <ButtonAppeal
      // The row's leading column gives the icon its dark blue.
      icon={Icon ? <Icon /> : row.drawing ? <AppealDrawingIcon name={row.drawing} top={row.top} /> : undefined}
      title={row.title}
      route={row.route}
      divider={row.divider !== 'none'}
      argument={row.argument}
      fullWidth={row.divider === 'full'}
    />
  );
}

export function AppealsMenuBody() {
  // Asked when the menu is shown and each time it is on top again after a form, never per render.
  const answer = useStringResourcesAnswer(useTopAgainCount());
  // The row stored now draws the menu in the tap's own frame; the watch keeps it current.
  const [stored$, storedNow] = useMemo(() => {
    const store = ObjectBoxStore.getStore();
    return [watchStoredStringResources(store), storedStringResources(store)] as const;
  }, []);
  const plantTypes = menuPlantTypes(answer, useObservable(stored$, storedNow));

  if (!plantTypes) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label="Загрузка" />
      </Box>
    );
  }
  return <AppealsMenuRows plantTypes={plantTypes} />;
}

const sameTexts = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((text, i) => text === b[i]);

/** Drawn again only when the offered kinds change, not with every answer or change of page. */
const AppealsMenuRows = memo(
  function AppealsMenuRows({ plantTypes }: { plantTypes: readonly string[] }) {
    return (
      <LayoutBody>
        <AppealsSpoiler
          title="Включение установки в договор"
          icon={<ListIcon />}
          textStyle="bodyText1"
          content={
            <div style={installationIndent}>
              {installationRows(plantTypes).map((row) => (
                <MenuRow key={row.title} row={row} />
              ))}
            </div>
          }
        />
        <div style={mainColumn}>
          {mainRows(FlavorConfig.instance.name).map((row) => (
            <MenuRow key={row.route} row={row} />
          ))}
        </div>
      </LayoutBody>
    );
  },
  (before, after) => sameTexts(before.plantTypes, after.plantTypes),
);

export function Appeals() {
  const args = useRouteArgs<unknown>();
  const isBack = args instanceof NavigationBackArguments ? args.isBack : false;
  // The frame is drawn again only when its kind changes, not each time a form comes on top.
  return useMemo(() => {
    const body = <AppealsMenuBody />;
    return isBack ? <UserLayoutBack title={APPEALS_TITLE} body={body} /> : <MainTemplate title={APPEALS_TITLE} index={6} body={body} />;
  }, [isBack]);
}
