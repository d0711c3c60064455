// The installation form's list of documents for including a heat installation in a contract.
import Typography from '@mui/material/Typography';
import { AppColors, appTextStyles } from '../../utils/theme';
import { Orange } from '../../widgets/orange-text';
import { LayoutBottomSheet } from '../layout-bottom-sheet';
import { AppealSheetFrame, SheetParagraph } from './appeal-sheet-frame';

/**
 * Holds the list of documents needed to include a heat installation in a contract and shows it in
 * a bottom sheet. openHeatDocumentsSheet is the way in: it asks LayoutBottomSheet for a modal, and
 * the close function received from it is passed down to the sheet's frame as onClose. The points
 * are fixed text with the bullet typed into each string, so the sheet loads nothing and adds no
 * list marks of its own.
 */
const points = [
  '• право собственности на теплоустановку;',
  '• договор управления многоквартирным домом (для управляющих организаций);',
  '• документы, подтверждающие подключение теплопотребляющих установок заявителя к системе теплоснабжения (выданные акты о подключении, присоединении, технические условия с отметкой об их исполнении, наряды-допуски теплоснабжающих организаций, акт разграничения балансовой принадлежности);',
  '• разрешение на ввод в эксплуатацию (в отношении объектов капитального строительства, для которых законодательством о градостроительной деятельности предусмотрено получение разрешения на ввод в эксплуатацию), разрешение на допуск в эксплуатацию энергоустановки (для теплопотребляющих установок с тепловой нагрузкой 0,05 Гкал/час и более, не являющихся объектами капитального строительства, для которых законодательством о градостроительной деятельности предусмотрено получение разрешения на ввод в эксплуатацию), выданное органом федерального государственного энергетического надзора (Ростехнадзор);',
];

/**
 * Knows nothing of how it is shown: closing is left wholly to onClose, so it can be drawn without
 * a modal around it. Each point is keyed by its first 40 characters, so two points that begin
 * alike over that length would clash even if they differ further on.
 */
export function HeatDocumentsSheet({ onClose }: { onClose: () => void }) {
  return (
    <AppealSheetFrame title="Уважаемый клиент!" onClose={onClose}>
      <Typography sx={{ ...appTextStyles.bodyMedium, textAlign: 'center', marginBottom: 1 }}>Благодарим Вас за пользование сервисом «Личный кабинет»!</Typography>
      <SheetParagraph>
        {'Тема обращения: '}
        <Typography component="span" sx={{ ...appTextStyles.bodyMedium, color: AppColors.darkBlue, fontWeight: 600 }}>
          «Включение теплоустановки в договор».
        </Typography>
      </SheetParagraph>
      <SheetParagraph>
        {'Ниже представлен '}
        <Orange>{'перечень документов, '}</Orange>
        необходимых для включения теплоустановки в договор.
      </SheetParagraph>
      {points.map((point) => (
        <SheetParagraph key={point.slice(0, 40)}>{point}</SheetParagraph>
      ))}
    </AppealSheetFrame>
  );
}

/** As tall as the screen less 40; returns without waiting for the sheet. */
export function openHeatDocumentsSheet(): void {
  // Close is called through an arrow with no arguments, so whatever the frame passes to onClose,
  // such as a click event, does not reach the modal.
  void LayoutBottomSheet.showModalFull((close) => <HeatDocumentsSheet onClose={() => close()} />);
}
