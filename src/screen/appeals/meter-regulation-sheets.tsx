// The three information sheets of the sealing form: which documents put a water, electricity or
// heat meter into operation. They show text only.
import { Orange } from '../../widgets/orange-text';
import { LayoutBottomSheet } from '../layout-bottom-sheet';
import { AppealSheetFrame, BlankLine, SheetParagraph } from './appeal-sheet-frame';

/**
 * Pairs each fixed text with a function that opens it, so a form calls `meterRegulationSheets` and
 * never mounts a sheet itself. The opener passes a render function to `LayoutBottomSheet`,
 * receives `close` from it and hands that on as `onClose` to the shared frame. The water sheet
 * alone takes a value from the caller. The height below goes with the electrical text, the
 * shortest of the three; the other two open through `showModalFull` and give no height, so a
 * longer electrical text means revisiting this number.
 */
export const ELECTRICAL_SHEET_HEIGHT = 250;

export function WaterSheet({ kind, onClose }: { kind: string; onClose: () => void }) {
  // `kind` is inserted unchanged in two places, the title and the first sentence, so the caller
  // must pass it in a form that reads correctly after both «счетчика» and «узла учета». With a
  // kind of «X» the title becomes «Для ввода в эксплуатацию счетчика X».
  return (
    <AppealSheetFrame title={`Для ввода в эксплуатацию счетчика ${kind}`} onClose={onClose}>
      <SheetParagraph justify>
        {'Для ввода узла учета '}
        {kind}
        {' в эксплуатацию владелец узла учета '}
        <Orange>представляет:</Orange>
      </SheetParagraph>
      <BlankLine />
      <SheetParagraph justify>
        {
          'а) паспорт на   прибор учета и  свидетельство о  поверке (если в свидетельство/акт о поверке вносилась запись о поверке); заверенные абонентом или транзитной организацией копии паспортов на приборы учета, входящие в состав узла учета;'
        }
      </SheetParagraph>
      <SheetParagraph justify>б) заверенные абонентом или транзитной организацией копии документов, подтверждающих прохождение последней поверки приборов учета;</SheetParagraph>
      <SheetParagraph justify>г) документы, подтверждающие право лица на подписание заявки и (или) подачу заявки от имени абонента или транзитной организации.</SheetParagraph>
      <BlankLine />
      <SheetParagraph justify color="grey.600">
        Подробно см раздел VI Постановление №776 от 4 сентября 2013 г. №776. ОБ УТВЕРЖДЕНИИ ПРАВИЛ. ОРГАНИЗАЦИИ КОММЕРЧЕСКОГО УЧЕТА ВОДЫ, СТОЧНЫХ ВОД.
      </SheetParagraph>
    </AppealSheetFrame>
  );
}

export function ElectricalSheet({ onClose }: { onClose: () => void }) {
  // The spaces around the highlighted word live in the neighbouring strings, because JSX removes
  // the whitespace at the line breaks. This sheet's paragraph leaves out `justify`, unlike those
  // of the other two.
  return (
    <AppealSheetFrame title="Для ввода в эксплуатацию электросчетчика" onClose={onClose}>
      <SheetParagraph>
        {'Для ввода узла учета в эксплуатацию владелец узла учета '}
        <Orange>представляет</Orange>
        {' паспорт узла учета. На трансформаторы тока (в случае их наличия) необходим скан паспорт завода-изготовителя'}
      </SheetParagraph>
    </AppealSheetFrame>
  );
}

export function HeatMeterSheet({ onClose }: { onClose: () => void }) {
  // The first highlighted word carries its own trailing space inside the braces. The colon follows
  // the second closing tag directly, so it stays attached to the phrase but keeps the normal text
  // colour.
  return (
    <AppealSheetFrame title="Для ввода в эксплуатацию теплосчетчика" onClose={onClose}>
      <SheetParagraph justify>
        {'Для ввода узла учета в эксплуатацию владелец узла учета '}
        <Orange>{'представляет '}</Orange>
        {'проект узла учета, согласованный с теплоснабжающей организацией, выдавшей технические условия и паспорт узла учета или проект паспорта, который '}
        <Orange>включает в себя</Orange>:
      </SheetParagraph>
      <BlankLine />
      <SheetParagraph justify>
        а) схему трубопроводов (начиная от границы балансовой принадлежности) с указанием протяженности и диаметров трубопроводов, запорной арматуры, контрольно-измерительных приборов, грязевиков, спускников и перемычек между трубопроводами;
      </SheetParagraph>
      <SheetParagraph justify>
        б) свидетельства о поверке приборов и датчиков, подлежащих поверке, с действующими клеймами поверителя; базу данных настроечных параметров, вводимую в измерительный блок или тепловычислитель;
      </SheetParagraph>
      <SheetParagraph justify>
        в) схему пломбирования средств измерений и оборудования, входящего в состав узла учета, исключающую несанкционированные действия, нарушающие достоверность коммерческого учета тепловой энергии, теплоносителя;
      </SheetParagraph>
      <SheetParagraph justify>г) почасовые (суточные) ведомости непрерывной работы узла учета в течение 3 суток (для объектов с горячим водоснабжением - 7 суток).</SheetParagraph>
    </AppealSheetFrame>
  );
}

/** The sheet operations; each opens its sheet and returns without waiting for it to close. */
export const meterRegulationSheets = {
  Water: (kind: string): void => {
    // `close` is wrapped so that it is called without arguments, whatever the frame passes to
    // `onClose`. `void` drops the promise of the sheet, which is why the caller gets control back
    // at once.
    void LayoutBottomSheet.showModalFull((close) => <WaterSheet kind={kind} onClose={() => close()} />);
  },
  electrical: (): void => {
    // The height has to be given here, as `showModal` takes it as its second argument, after the
    // render function.
    void LayoutBottomSheet.showModal((close) => <ElectricalSheet onClose={() => close()} />, ELECTRICAL_SHEET_HEIGHT);
  },
  heatMeter: (): void => {
    // The list of required papers is long, so this sheet uses the full variant, like the water
    // one.
    void LayoutBottomSheet.showModalFull((close) => <HeatMeterSheet onClose={() => close()} />);
  },
};
