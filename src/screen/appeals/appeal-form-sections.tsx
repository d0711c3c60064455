// The sections the appeal forms share: the premises kind, the document list, the scan advice and
// the agreement row.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import ChecklistIcon from '@mui/icons-material/Checklist';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DoneIcon from '@mui/icons-material/Done';
import { memo, type ReactNode } from 'react';
import { launchUrl } from '../../platform/links/link-opener';
import { AppColors, appTextStyles, TOUCH_TARGET } from '../../utils/theme';
import { AppealsSpoiler } from '../../widgets/interface/scr/appeals-spoiler';
import { InterfaceDropdownField } from '../../widgets/interface/scr/fields/interface-dropdown-field';
import { textItems } from './appeal-text-choice';

export interface AppealPlaceFieldProps {
  places: readonly string[];
  onChanged: (place: string) => void;
}

/** "Вид помещения*" over the server's list, in its order. */
export const AppealPlaceField = memo(function AppealPlaceField({ places, onChanged }: AppealPlaceFieldProps) {
  return (
    <InterfaceDropdownField<string>
      faceFirst
      label="Вид помещения*"
      items={textItems(places)}
      onChanged={(place) => onChanged(place ?? '')}
    />
  );
});

export const DOCUMENTS_HEADING = 'Документы, которые необходимо приложить к обращению';

/** "Ознакомиться с перечнем необходимых документов" around the form's own list, under its heading unless told otherwise. */
export function AppealDocumentsSpoiler({ content, heading = true }: { content: ReactNode; heading?: boolean }) {
  return (
    <AppealsSpoiler
      title="Ознакомиться с перечнем необходимых документов"
      icon={<ChecklistIcon />}
      textStyle="bodyText2"
      content={
        <Box sx={{ py: 1 }}>
          {heading && <Typography sx={{ ...appTextStyles.bodyMedium, mb: 1 }}>{DOCUMENTS_HEADING}</Typography>}
          {content}
        </Box>
      }
    />
  );
}

const ADVICE: readonly { text: string; strong?: boolean }[] = [
  { text: 'Суммарный объем всех отправляемых файлов не должен превышать 40 мегабайт.' },
  { text: 'Для того, чтобы не превысить указанный объем, рекомендуется использовать при сканировании следующие параметры:', strong: true },
  { text: '• разрешение 200-300 DPI (точек на дюйм);' },
  { text: '• геометрические размеры изображения 1024×768;' },
  { text: '• одноцветное (черно-белое) изображение;' },
  { text: '• для сохранения необходимо использовать форматы: PDF, JPG, JPEG, PNG, TIF, TIFF.' },
  // The typo is the system's own text.
  { text: 'После сканирования рекомендуется посмотреть полученное изоражение в масштабе 100%, чтобы убедиться, что текст уверенно читается.', strong: true },
];

/** Advice only: nothing checks size, resolution or format. */
export function AppealScanAdvice() {
  return (
    <AppealsSpoiler
      title="Рекомендации по подготовке скан-образов документов"
      icon={<DoneIcon />}
      textStyle="bodyText2"
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, py: 1 }}>
          {ADVICE.map((line) => (
            <Typography key={line.text} sx={{ ...appTextStyles.bodyMedium, fontWeight: line.strong ? 600 : 400 }}>
              {line.text}
            </Typography>
          ))}
        </Box>
      }
    />
  );
}

export interface AppealDocumentRowProps {
  label: string;
  onPressed: () => void;
}

/** A row of a document list: the label in the primary blue with a chevron; rows are divided by thin lines. */
export function AppealDocumentRow({ label, onPressed }: AppealDocumentRowProps) {
  return (
    <ButtonBase onClick={onPressed} sx={{ display: 'flex', width: '100%', minHeight: TOUCH_TARGET, justifyContent: 'flex-start', textAlign: 'left', py: 1, borderTop: '1px solid', borderColor: 'divider', '&:first-of-type': { borderTop: 'none' } }}>
      <Typography component="span" sx={{ ...appTextStyles.bodyMedium, color: AppColors.blue, flex: 1, minWidth: 0 }}>
        {label}
      </Typography>
      <ChevronRightIcon sx={{ color: AppColors.blue }} />
    </ButtonBase>
  );
}

/** Opens a document link of the server's; a link that cannot be opened opens nothing and says nothing. */
export function openDocumentLink(url: string): void {
  launchUrl(url).catch(() => undefined);
}

export const AGREEMENT_TEXT =
  'Ознакомлен, что при неполном заполнении заявки, не прикреплении необходимых докуметов, заявка может быть отклонена';

export interface AppealAgreementRowProps {
  /** The last agreement value; unchecked before the first. */
  checked: boolean;
  onChanged: (checked: boolean) => void;
  /** True: a tap anywhere on the row toggles; false: only the box does (the text does nothing). */
  rowToggles: boolean;
}

export function AppealAgreementRow({ checked, onChanged, rowToggles }: AppealAgreementRowProps) {
  const box = <Checkbox checked={checked} onChange={(e) => onChanged(e.target.checked)} slotProps={{ input: { 'aria-label': AGREEMENT_TEXT } }} />;
  if (rowToggles) {
    return (
      <Box
        role="presentation"
        onClick={(e) => {
          // The box reports its own change; a tap beside it pushes the opposite of what is shown.
          if ((e.target as HTMLElement).closest('input')) return;
          onChanged(!checked);
        }}
        sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        {box}
        <Typography sx={{ ...appTextStyles.bodySmall }}>{AGREEMENT_TEXT}</Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      {box}
      <Button variant="text" onClick={() => undefined} sx={{ ...appTextStyles.bodySmall, color: 'text.primary', textTransform: 'none', textAlign: 'left', p: 0 }}>
        {AGREEMENT_TEXT}
      </Button>
    </Box>
  );
}
