// What the installation form explains above its fields, per kind of installation.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { TypeInstallation } from '../../arguments-rout';
import { FlavorConfig } from '../../flavor-config';
import { AppColors, appTextStyles, touchTarget } from '../../utils/theme';
import { installationKind } from '../../viewmodels/appeals/installation-kinds';
import { AppealsSpoiler } from '../../widgets/interface/scr/appeals-spoiler';
import { Orange } from '../../widgets/orange-text';

/**
 * Builds the text block for one installation kind out of small styled pieces.
 * `InstallationExplanation` looks up the kind's title, then picks the body for that kind:
 * electrical installations get collapsible sections, the other two get plain paragraphs and a link
 * to a document list. Nothing here holds state or opens the list itself; a tap goes out through
 * the callback the parent passed. The greeting below belongs to the sections only, so the plain
 * paragraphs appear without it.
 */
const GREETING = 'Уважаемый клиент! \nБлагодарим Вас за пользование сервисом «Личный кабинет»!';

function Text({ children }: { children: ReactNode }) {
  // `pre-wrap` keeps the line break inside `GREETING`, which would otherwise collapse to a space.
  // The indentation of multi-line JSX text doesn't show, because JSX trims it before it becomes a
  // string.
  return <Typography sx={{ ...appTextStyles.bodyMedium, whiteSpace: 'pre-wrap', mb: 1 }}>{children}</Typography>;
}

function Strong({ children }: { children: ReactNode }) {
  // A `span` keeps the emphasis inside the running line of the surrounding `Text`; a block element
  // would break the sentence apart.
  return (
    <Box component="span" sx={{ color: AppColors.darkBlue, fontWeight: 600 }}>
      {children}
    </Box>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  // The greeting is put first in each section, so the reader meets it whichever section is opened.
  // Callers pass only the part that differs.
  return (
    <AppealsSpoiler
      title={title}
      textStyle="bodyText2"
      content={
        <Box sx={{ py: 1 }}>
          <Text>{GREETING}</Text>
          {children}
        </Box>
      }
    />
  );
}

/** The link-styled text that opens the list of the main documents. */
function DocumentsLink({ onTap }: { onTap: () => void }) {
  // It looks like a link but acts as a button, since it calls `onTap` and has no address.
  // `touchTarget` is spread last, so a key it shares with the alignment settings before it would
  // win.
  return (
    <ButtonBase onClick={onTap} sx={{ justifyContent: 'flex-start', textAlign: 'left', ...touchTarget }}>
      <Typography component="span" sx={{ ...appTextStyles.bodyMedium, color: AppColors.darkBlue, fontWeight: 600, textDecoration: 'underline' }}>
        Ознакомиться с перечнем основных необходимых документов
      </Typography>
    </ButtonBase>
  );
}

function ElectricalExplanation() {
  // Strings that end or start with a space sit in braces on purpose: JSX drops whitespace next to
  // a line break, so without them the coloured words would stick to their neighbours. The
  // flavour's name is read while drawing and goes into the sentence about the service centre.
  return (
    <>
      <Section title="Для включения электроустановки в договор">
        <Text>
          <Strong>{'Для включения электроустановки в договор, '}</Strong>
          в случае если она находится в помещении многоквартирного дома, Вы можете отправить обращение в электронном виде с помощью данной формы.
        </Text>
        <Text>
          {'Укажите номер контактного телефона, прикрепите к обращению скан права собственности на электроустановку нажатием кнопки '}
          <Orange>«Загрузить отсканированные документы»</Orange>
          {', и далее нажмите кнопку '}
          <Orange>«Отправить».</Orange>
        </Text>
      </Section>
      <Section title="В случае, если электроустановка находится не в помещении многоквартирного дома">
        <Text>
          {'В случае если '}
          <Strong>электроустановка находится не в помещении многоквартирного дома</Strong>
          {', то кроме права собственности необходимо также прикрепить '}
          <Orange>скан акта об осуществлении технологического присоединения</Orange>
          {`, который в настоящее время можно получить только, посетив Сервисный центр ${FlavorConfig.instance.name}.`}
        </Text>
      </Section>
      <Section title="В случае, если Вы являетесь управляющей организацией">
        <Text>
          <Strong>В случае если Вы являетесь управляющей организацией</Strong>
          {' — Вам необходимо прикрепить скан протокола выбора управляющей организации и договор управления многоквартирным домом.'}
        </Text>
      </Section>
    </>
  );
}

/**
 * Both callbacks are required, yet a given kind uses one at most: `POWER` calls `onHeatDocuments`,
 * `HVS` calls `onColdWaterDocuments`, and `ELECTRICAL` calls neither.
 */
export interface InstallationExplanationProps {
  kind: TypeInstallation;
  onHeatDocuments: () => void;
  onColdWaterDocuments: () => void;
}

export function InstallationExplanation({ kind, onHeatDocuments, onColdWaterDocuments }: InstallationExplanationProps) {
  const { title } = installationKind(kind);
  // Only `null` counts as a kind without an explanation, and it ends the drawing here, so the
  // heading below has a title to show. A kind that has a title but matches none of the three
  // branches would show its heading alone; a new kind therefore needs a branch as well as a title.
  if (title === null) return <Text>Ошибка</Text>;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h2" sx={{ ...appTextStyles.displayMedium, color: AppColors.blue }}>
        {title}
      </Typography>
      {kind === TypeInstallation.ELECTRICAL && <ElectricalExplanation />}
      {kind === TypeInstallation.POWER && (
        <>
          <Text>
            Для включения теплоустановки в договор, Вам необходимо заполнить обращение, указать контактный телефон, прикрепить к обращению скан-копию права собственности на объект и нажать кнопку «Отправить».
          </Text>
          <Text>В зависимости от типа теплоустановки могут потребоваться дополнительные документы.</Text>
          <DocumentsLink onTap={onHeatDocuments} />
        </>
      )}
      {kind === TypeInstallation.HVS && (
        <>
          <Text>
            Для включения установки ХВС в договор, Вам необходимо заполнить обращение, указать контактный телефон, прикрепить к обращению скан-копию права собственности на объект, техническую документацию на установленные приборы учета, акты допуска приборов учета воды и нажать кнопку «Отправить».
          </Text>
          <Text>В зависимости от типа установки ХВС могут потребоваться дополнительные документы.</Text>
          <DocumentsLink onTap={onColdWaterDocuments} />
        </>
      )}
    </Box>
  );
}
