/*
 * Builds the account record of one demo organisation from literal data and the moment passed as
 * now. contractSeeds describes the contracts, and contracts turns the seeds into records through
 * buildContract, then alters two of them: one gains extra finance rows, the other loses three
 * months of accruals. Those two steps work on built records, so they have to follow the building.
 * notifications dates its messages back from the same now, while the dates written in the seeds
 * stay fixed whatever day the demo runs. mainOrganisation joins the parts and hands the account
 * back to its caller.
 */
import { localIso } from '../format/dates';
import type { DemoState } from '../state/demo-state';
import type { AccountRecord, NotificationRecord } from '../state/records';
import { buildContract, type ContractSeed } from './contract-builder';
import { addFinanceShowcase, addSuspensionGap } from './finance-showcase';

/**
 * The seed, the search in contracts and the account's own contractNumber share this constant, so
 * they change together. The notification about last month's bill has the same digits typed into
 * its text and has to be edited by hand if the number changes.
 */
export const MAIN_CONTRACT_NUMBER = '2010004567';
export const MAIN_PASSWORD = 'Vopa Demo&2024+';

/**
 * Contracts of service 1 and their meters take their serviceName from here, so a contract and its
 * devices carry the same text. Other services repeat their names as literals, and there the two
 * have to be kept equal by hand, as with ГВС on the contract and on both of its meters.
 */
const ELECTRO = 'Электроэнергия';
/**
 * The gap in accruals is tied to this number and not to the status text. Marking another seed as
 * Приостановлен would leave its accruals as built, and giving this contract another status would
 * still cut three months out of them.
 */
const SUSPENDED_CONTRACT_NUMBER = '2010004568';

// The contracts come in no particular order on purpose: the app groups and sorts them itself.
function contractSeeds(): ContractSeed[] {
  // Ids have to be compared whole: two contracts share the first three groups, 5a7c9e1b-3d5f-4a8c,
  // and differ after that. In each scale latest fits the digits given by beforePoint and
  // afterPoint, and monthly stays below excessLimit. The garage meter at 99870 has five whole
  // digits, so one more month of 310 would pass 99999 and read 00180. Where onlyConsumption is
  // set, latest is close to monthly (1210 beside 1200, 840 beside 800) and not a running total. A
  // contract's date is written day first, while meter dates are ISO strings.
  return [
    {
      id: 'c2f4a8e1-5b7d-4c3a-9e21-7a1b3c5d9f02', number: '2020001193', service: 2, serviceName: 'Теплоэнергия',
      balance: 48213.67, date: '01.10.2019', department: '104', division: '1042', status: 'Действующий',
      actions: ['SendReadings', 'SendUrContractFeedback'],
      finances: { monthly: 42000, season: 'heating', advance: false },
      payments: ['gorod', 'sberbank_online', 'card'],
      devices: [{
        id: 'd7e21c4a-0b5f-4d8e-a3c9-61f0b2d4e813', number: '110457', type: 'Теплосчетчик ВЗЛЕТ ТСРВ-034',
        serviceName: 'Теплоэнергия', serviceCode: 2, parentName: 'ЦТП-12', place: 'Административное здание, ул. Светланская, 25, ИТП',
        status: 'действующий', acceptType: 'ARCHIVE_VZLET', acceptText: null, transFactor: 1, accuracy: '2', phases: 1,
        installed: '2019-09-16T00:00:00', checked: '2023-08-21T00:00:00', nextCheck: '2027-08-21T00:00:00', smart: true, interval: true,
        scales: [{ id: 's-heat-1', name: 'Тепловая энергия', unit: 'Гкал', beforePoint: 6, afterPoint: 3, latest: 4821.356, monthly: 38.5, excessLimit: 400 }],
        history: { months: 8, transferStatus: 'Загружено из архива вычислителя' },
      }],
    },
    {
      id: '9b3e6f12-84ad-4c07-b5e2-3d9a7c1f4e60', number: '3010000452', service: 3, serviceName: 'ХВС',
      balance: -1250.4, date: '15.01.2021', department: '104', division: '1043', status: 'Действующий',
      actions: ['SendReadings', 'SendUrContractFeedback'],
      finances: { monthly: 3100, season: 'flat', advance: false },
      payments: ['sberbank_online', 'sbp'],
      devices: [{
        id: 'a1c5e9f3-2d7b-4a6e-8c04-b9d3f1e7a225', number: '19-284511', type: 'Счетчик воды ВСХд-25',
        serviceName: 'ХВС', serviceCode: 3, parentName: 'Ввод № 1', place: 'Административное здание, подвал, водомерный узел',
        status: 'действующий', acceptType: 'ALLOWED', acceptText: null, transFactor: 1, accuracy: 'B', phases: 1,
        installed: '2021-01-20T00:00:00', checked: '2021-01-12T00:00:00', nextCheck: '2027-01-12T00:00:00',
        scales: [{ id: 's-cold-1', name: 'Холодная вода', unit: 'м³', beforePoint: 5, afterPoint: 3, latest: 1873.412, monthly: 41.2, excessLimit: 400 }],
        history: { months: 12, transferStatus: 'Передано через личный кабинет', rejectedMonthsAgo: 4 },
      }],
    },
    {
      id: '4f8a2c6e-1b3d-4e5f-9a7c-8d0e2f4a6b13', number: MAIN_CONTRACT_NUMBER, service: 1, serviceName: ELECTRO,
      balance: 0, date: '12.03.2018', department: '101', division: '1011', status: 'Действующий',
      actions: ['SendReadings', 'SendUrContractFeedback'],
      finances: { monthly: 68000, season: 'electric', advance: true },
      payments: ['gorod', 'sberbank_online', 'card', 'sbp'],
      devices: [
        {
          id: 'e3b7d1f5-9c2a-4e8b-a6d0-4f2c8e1b7a39', number: '0123456789', type: 'Меркурий 234 ARTM-03 PB.G',
          serviceName: ELECTRO, serviceCode: 1, parentName: 'ТП-1245, РУ-0,4 кВ', place: 'Административное здание, ВРУ-1',
          status: 'действующий', acceptType: 'ALLOWED', acceptText: null, transFactor: 1, accuracy: '0.5S/1.0', phases: 3,
          installed: '2018-03-05T00:00:00', checked: '2018-02-14T00:00:00', nextCheck: '2034-02-14T00:00:00', smart: true,
          scales: [
            { id: 's-el-day', name: 'День (T1)', unit: 'кВт·ч', beforePoint: 6, afterPoint: 2, latest: 184532.61, monthly: 5300, excessLimit: 50000 },
            { id: 's-el-night', name: 'Ночь (T2)', unit: 'кВт·ч', beforePoint: 6, afterPoint: 2, latest: 61208.35, monthly: 1800, excessLimit: 20000 },
          ],
          history: { months: 12, transferStatus: 'Передано через мобильное приложение' },
        },
        {
          id: 'b8d2f6a0-3e4c-4b1d-9f7a-2c6e0a4d8b51', number: '0812093147', type: 'ПСЧ-4ТМ.05МК',
          serviceName: ELECTRO, serviceCode: 1, parentName: 'ТП-1245, РУ-0,4 кВ', place: 'Склад № 2, ВРУ-2 (через ТТ 200/5)',
          status: 'действующий', acceptType: 'ALLOWED', acceptText: null, transFactor: 40, accuracy: '0.5S', phases: 3,
          installed: '2020-07-10T00:00:00', checked: '2020-06-18T00:00:00', nextCheck: '2032-06-18T00:00:00',
          scales: [{ id: 's-el-flow', name: 'Расход за период', unit: 'кВт·ч', onlyConsumption: true, beforePoint: 7, afterPoint: 0, latest: 1210, monthly: 1200, excessLimit: 6000 }],
          history: { months: 10, currentMonth: true, transferStatus: 'Передано через личный кабинет' },
        },
        {
          id: 'f0a4c8e2-6b1d-4f3a-8e5c-7d9b1f3a5c47', number: '1108210331', type: 'СЭТ-4ТМ.03М.01',
          serviceName: ELECTRO, serviceCode: 1, parentName: 'ТП-1245, РУ-10 кВ', place: 'Производственный корпус, ячейка № 4',
          status: 'действующий', acceptType: 'ARCHIVE_ELECTRO',
          acceptText: 'Показания прибора учета передаются автоматически через систему АИИС КУЭ. Передавать их вручную не нужно.',
          transFactor: 2000, accuracy: '0.2S/0.5', phases: 3,
          installed: '2017-11-01T00:00:00', checked: '2017-10-05T00:00:00', nextCheck: '2029-10-05T00:00:00', smart: true, interval: true,
          scales: [{ id: 's-el-auto', name: 'Активная энергия', unit: 'кВт·ч', beforePoint: 8, afterPoint: 2, latest: 9311.4, monthly: 310.5, excessLimit: 5000 }],
          history: { months: 6, transferStatus: 'АИИС КУЭ' },
        },
      ],
    },
    {
      id: '5a7c9e1b-3d5f-4a8c-9b2d-6e8f0a2c4d71', number: '2010004569', service: 1, serviceName: ELECTRO,
      balance: 7410.9, date: '01.02.2023', department: '101', division: '1013', status: 'Действующий',
      actions: ['SendReadings'],
      finances: { monthly: 9000, season: 'electric', advance: false },
      payments: ['gorod', 'card'],
      devices: [
        {
          // Five whole digits close to the top: a small value is either a rollover or a mistake.
          id: '7c1e3a5b-9d0f-4b2e-8a4c-1f3b5d7e9a02', number: '0455120987', type: 'Меркурий 201.8',
          serviceName: ELECTRO, serviceCode: 1, parentName: 'ТП-902', place: 'Гараж, ул. Алеутская, 11',
          status: 'действующий', acceptType: 'ALLOWED', acceptText: null, transFactor: 1, accuracy: '1.0', phases: 1,
          installed: '2009-04-20T00:00:00', checked: '2021-03-11T00:00:00', nextCheck: '2037-03-11T00:00:00',
          scales: [{ id: 's-garage-1', name: 'Сумма', unit: 'кВт·ч', beforePoint: 5, afterPoint: 0, latest: 99870, monthly: 310, excessLimit: 3000 }],
          history: { months: 6, transferStatus: 'Передано через личный кабинет', rejectedAfterMonthsAgo: 0 },
        },
        {
          id: '2e4a6c8d-0f1b-4d3e-a5c7-9b1d3f5a7c84', number: '0977310452', type: 'ПСЧ-4ТМ.05МК.16',
          serviceName: ELECTRO, serviceCode: 1, parentName: 'ТП-902', place: 'Мастерская, ВРУ-0,4 кВ (через ТТ 100/5)',
          status: 'действующий', acceptType: 'ALLOWED', acceptText: null, transFactor: 2, accuracy: '0.5S/1.0', phases: 3,
          installed: '2023-01-25T00:00:00', checked: '2022-12-14T00:00:00', nextCheck: '2034-12-14T00:00:00',
          scales: [
            { id: 's-shop-flow', name: 'Расход за период', unit: 'кВт·ч', onlyConsumption: true, beforePoint: 6, afterPoint: 0, latest: 840, monthly: 800, excessLimit: 5000 },
            { id: 's-shop-day', name: 'День (T1)', unit: 'кВт·ч', beforePoint: 6, afterPoint: 1, latest: 30412.5, monthly: 560, excessLimit: 8000 },
            { id: 's-shop-night', name: 'Ночь (T2)', unit: 'кВт·ч', beforePoint: 6, afterPoint: 1, latest: 11870.2, monthly: 240, excessLimit: 4000 },
          ],
          history: { months: 5, transferStatus: 'Передано через личный кабинет' },
        },
      ],
    },
    {
      id: '6d0b4f8a-2c5e-4a1b-b3d7-9e1f5a3c7d24', number: '3020000452', service: 4, serviceName: 'ГВС',
      balance: 2380.15, date: '15.01.2021', department: '104', division: '1043', status: 'Действующий',
      actions: ['SendReadings'],
      finances: { monthly: 5200, season: 'flat', advance: false },
      payments: ['gorod', 'card'],
      devices: [
        {
          id: 'c6e0a4b8-7d2f-4c9e-a1b5-3f7d9b2e6a18', number: '19-377204', type: 'Счетчик воды ВСГд-20',
          serviceName: 'ГВС', serviceCode: 4, parentName: 'ИТП', place: 'Административное здание, подвал, ИТП',
          status: 'действующий', acceptType: 'ALLOWED', acceptText: null, transFactor: 1, accuracy: 'B', phases: 1,
          installed: '2021-01-20T00:00:00', checked: '2021-01-12T00:00:00', nextCheck: '2027-01-12T00:00:00',
          scales: [{ id: 's-hot-1', name: 'Горячая вода', unit: 'м³', beforePoint: 5, afterPoint: 3, latest: 642.087, monthly: 14.6, excessLimit: 150 }],
          history: { months: 12, transferStatus: 'Передано через личный кабинет' },
        },
        {
          id: 'a9d3f7b1-5e0c-4d8a-b2f6-8c4a0e6d2b93', number: '20-018833', type: 'Счетчик воды ВСГд-15',
          serviceName: 'ГВС', serviceCode: 4, parentName: 'ИТП', place: 'Склад № 2, санузел',
          status: 'действующий', acceptType: null,
          acceptText: 'Показания по этому прибору учета принимаются с 15 по 25 число месяца.',
          transFactor: 1, accuracy: 'B', phases: 1,
          installed: '2020-11-03T00:00:00', checked: '2020-10-20T00:00:00', nextCheck: '2026-10-20T00:00:00',
          scales: [{ id: 's-hot-2', name: 'Горячая вода', unit: 'м³', beforePoint: 5, afterPoint: 3, latest: 88.914, monthly: 2.1, excessLimit: 30 }],
          history: { months: 6, transferStatus: 'Передано через личный кабинет' },
        },
      ],
    },
    {
      id: '1e5a9c3f-7b2d-4f6e-8a0c-5b9d3f7a1e62', number: SUSPENDED_CONTRACT_NUMBER, service: 1, serviceName: ELECTRO,
      balance: 15780, date: '01.06.2022', department: '101', division: '1012', status: 'Приостановлен',
      actions: ['SendUrContractFeedback'],
      finances: { monthly: 14000, season: 'electric', advance: false },
      payments: ['gorod', 'sberbank_online'],
      devices: [{
        // The meter register sends these padded with blanks; the app shows them trimmed.
        id: 'd4f8b2e6-0a3c-4e7b-9d1f-6a2e8c4b0f75', number: ' 0917345566  ', type: '  Меркурий 230 ART-01 ',
        serviceName: ELECTRO, serviceCode: 1, parentName: 'ТП-877', place: 'Павильон, ул. Русская, 3',
        status: 'поверка просрочена', acceptType: 'NOT_ALLOWED',
        acceptText: 'Прием показаний приостановлен: истек срок поверки прибора учета. Обратитесь в сетевую организацию.',
        transFactor: 1, accuracy: '1.0', phases: 3,
        installed: '2012-05-14T00:00:00', checked: '2012-04-02T00:00:00', nextCheck: '2024-04-02T00:00:00',
        scales: [{ id: 's-el-kiosk', name: 'Сумма', unit: 'кВт·ч', beforePoint: 6, afterPoint: 1, latest: 77314.2, monthly: 2900, excessLimit: 20000 }],
        history: { months: 4, transferStatus: 'Передано через личный кабинет' },
      }],
    },
    {
      // A new cold-water contract whose meters are not registered yet.
      id: '5a7c9e1b-3d5f-4a8c-9e2b-4c6e8a0b2d59', number: '3010000475', service: 3, serviceName: 'ХВС',
      balance: 0, date: '01.09.2026', department: '104', division: '1043', status: 'Действующий',
      actions: ['SendUrContractFeedback'],
      finances: { monthly: 900, season: 'flat', advance: false },
      payments: ['card'],
      devices: [],
    },
    {
      id: '8c2e6a0d-4f7b-4b3e-a5c9-0d4f8b2e6c37', number: '3030000117', service: 5, serviceName: 'Водоотведение',
      balance: 842.15, date: '20.02.2017', department: '104', division: '1044', status: 'Расторгнут',
      actions: [], temporary: true,
      finances: { monthly: 1900, season: 'flat', advance: false, lastChargedMonthsAgo: 5 },
      payments: ['card'],
      devices: [],
    },
    // A second contract of two services, services that sort differently by code units and by
    // locale, and links the app must show or refuse with care.
    {
      id: '5a1c7e3b-9d2f-4b6a-8e0c-2f4b6d8a0c19', number: '3010000453', service: 3, serviceName: 'ХВС',
      balance: 1234.5, date: '01.04.2023', department: '104', division: '1043', status: 'Действующий',
      actions: ['SendUrContractFeedback'],
      finances: { monthly: 1800, season: 'flat', advance: false },
      payments: ['gorod', 'gorod_capital', 'untyped'],
      devices: [],
    },
    {
      id: '7e3a9c5f-1b4d-4e8a-a2c6-4d8f0b2e6a51', number: '2020001194', service: 2, serviceName: 'Теплоэнергия',
      balance: -310.2, date: '01.10.2023', department: '104', division: '1042', status: 'Действующий',
      actions: ['SendUrContractFeedback'],
      finances: { monthly: 9000, season: 'heating', advance: false },
      payments: ['escaped_cyrillic', 'script', 'blank'],
      devices: [],
    },
    {
      id: '2b8d4f0a-6c3e-4a9b-b7d1-8e2a4c6f0b73', number: '3040000210', service: 6, serviceName: 'Холодное водоснабжение',
      balance: 560.8, date: '10.02.2024', department: '104', division: '1045', status: 'Действующий',
      actions: ['SendUrContractFeedback'],
      finances: { monthly: 700, season: 'flat', advance: false },
      payments: ['card'],
      devices: [],
    },
    {
      id: '9f5b1d7c-3e0a-4c6d-8b2f-0a4c8e2d6f95', number: '3050000031', service: 7, serviceName: 'газоснабжение',
      balance: -75.5, date: '05.09.2024', department: '105', division: '1051', status: 'Действующий',
      actions: ['SendUrContractFeedback'],
      finances: { monthly: 2400, season: 'flat', advance: false },
      payments: ['sberbank_online'],
      devices: [],
    },
  ];
}

/**
 * Milliseconds in an hour, 3,600,000, to match the unit of Date.getTime. Message ages below are
 * given in hours and multiplied by this before the subtraction.
 */
const HOUR = 60 * 60 * 1000;

// Longer than a phone screen, with the emphasised word twice.
const PLANNED_WORKS = [
  'Уважаемый потребитель! Сообщаем о ПЛАНОВОМ ремонте оборудования подстанций ПС-35/10 «Первая Речка» и ПС-110/35 «Голубинка».',
  'Работы проводятся по графику, согласованному с диспетчерской службой сетевой организации, и затронут следующие адреса.',
  '1. ул. Светланская, д. 25, 27, 29 — 12 числа с 09:00 до 15:00 (замена разъединителей и трансформаторов тока).',
  '2. ул. Алеутская, д. 11, 15, 17а — 13 числа с 10:00 до 16:00 (ревизия масляных выключателей).',
  '3. ул. Пологая, д. 3, 5, 7 — 14 числа с 09:00 до 13:00 (испытание кабельных линий 10 кВ повышенным напряжением).',
  '4. Океанский проспект, д. 20, 22, 24 — 15 числа с 08:00 до 17:00 (замена ячеек КСО в РП-12).',
  '5. ул. Фонтанная, д. 2, 4, 6, 8 — 16 числа с 09:00 до 14:00 (ремонт шин и опорных изоляторов).',
  '6. ул. Суханова, д. 1, 3, 5а — 17 числа с 09:00 до 15:00 (замена вводных автоматических выключателей 0,4 кВ).',
  '7. ул. Комсомольская, д. 10, 12, 14 — 18 числа с 10:00 до 14:00 (ремонт заземляющих устройств ТП-1245).',
  '8. ул. Русская, д. 44, 46, 48 — 19 числа с 08:00 до 16:00 (замена силового трансформатора 630 кВА в ТП-318).',
  '9. проспект 100-летия Владивостока, д. 51, 53, 55 — 20 числа с 09:00 до 13:00 (ревизия релейной защиты).',
  '10. ул. Героев Тихоокеанцев, д. 2, 4, 6 — 21 числа с 09:00 до 17:00 (перекладка участка кабельной линии 10 кВ).',
  'На время работ рекомендуем отключить чувствительное оборудование, предусмотреть резервное питание для систем безопасности, холодильного и серверного оборудования, а также заранее предупредить арендаторов и сотрудников.',
  'После окончания работ напряжение будет подано без дополнительного уведомления. Просим не включать оборудование, отключённое вручную, до восстановления напряжения на всех фазах.',
  'При ПЛАНОВОМ отключении расчёт за электроэнергию производится по показаниям приборов учёта; перерасчёт не требуется.',
  'Если работы затрагивают объекты с непрерывным технологическим циклом, сообщите об этом не позднее чем за двое суток через раздел «Электронные обращения» или по телефону диспетчерской службы.',
  'Сроки могут измениться из-за погодных условий; об изменениях мы сообщим дополнительно.',
  'Приносим извинения за временные неудобства и благодарим за понимание.',
].join('\n\n');

/**
 * Gives seven messages, newest first, from 5 to 1500 hours old. The id order differs from the date
 * order: n-1006 is 120 hours old and stands between n-1003 at 80 and n-1002 at 240, so sorting by
 * id would give another list. The three newest are unread and the other four read, and both groups
 * hold important and ordinary messages, so each pairing of the two flags occurs.
 */
function notifications(now: Date): NotificationRecord[] {
  // Counts back elapsed hours, not calendar days, and makes a new Date, so now itself stays
  // unchanged. With now at noon on 10 March, at(5) gives 07:00 that day and at(30) gives 06:00 on
  // 9 March, as long as the local clock does not shift in between. The string comes from localIso,
  // the same helper that dates the finance rows.
  const at = (hoursAgo: number): string => localIso(new Date(now.getTime() - hoursAgo * HOUR));
  // The texts quote facts from the seeds and nothing links the two, so a change in one place has
  // to be carried to the other. The outage message names ТП-1245, which is in the parentName of
  // the main contract's meters; the accepted reading is that of cold-water meter 19-284511; the
  // reminder's period from 15 to 25 is also in the acceptText of a hot-water meter. The date
  // fields move with now, but a day written in a text, such as 1 июля in the tariff message, does
  // not.
  return [
    {
      id: 'n-1005', date: at(5), read: false, isimportant: true,
      subject: 'Плановое отключение электроэнергии',
      content: 'Уведомляем о ПЛАНОВОМ отключении электроэнергии по адресу г. Владивосток, ул. Светланская, 25 в связи с ремонтом оборудования ТП-1245. Продолжительность отключения — до 6 часов.',
    },
    {
      id: 'n-1004', date: at(30), read: false, isimportant: false,
      subject: 'Сформирован счет за прошлый месяц',
      content: 'По договору № 2010004567 сформирован счет за электроэнергию. Документ доступен в разделе «Начисления».',
    },
    {
      id: 'n-1003', date: at(80), read: false, isimportant: false,
      subject: 'Передайте показания приборов учета',
      content: 'Напоминаем: показания приборов учета принимаются с 15 по 25 число текущего месяца.',
    },
    {
      id: 'n-1006', date: at(120), read: true, isimportant: true,
      subject: 'График плановых работ на подстанциях',
      content: PLANNED_WORKS,
    },
    {
      id: 'n-1002', date: at(240), read: true, isimportant: true,
      subject: 'Изменение тарифов',
      content: 'С 1 июля вступают в силу новые тарифы на тепловую энергию и горячее водоснабжение. Подробности — на сайте компании.',
    },
    {
      id: 'n-1001', date: at(600), read: true, isimportant: false,
      subject: 'Показания приняты',
      content: 'Показания по прибору учета № 19-284511 приняты к расчету.',
    },
    {
      id: 'n-1000', date: at(1500), read: true, isimportant: false,
      subject: 'Подключите электронный документооборот',
      content: 'Получайте счета, акты и счета-фактуры в электронном виде. Заявку можно подать в разделе «Электронные обращения».',
    },
  ];
}

/**
 * Each seed becomes a full record first, and the two special cases are then picked out of the
 * finished list. The same state and now go to each buildContract call, one after another in seed
 * order. The later steps work out their months from that same now, so all of them agree on which
 * month is the current one.
 */
function contracts(state: DemoState, now: Date) {
  const built = contractSeeds().map((seed) => buildContract(state, seed, now));
  // Found by number because the position in the seed list carries no meaning. find stops at the
  // first match, so the number has to be unique among the seeds, or the rows would go to whichever
  // contract comes first. With no match it gives undefined, and the check below then skips the
  // step without an error.
  const main = built.find((contract) => contract.number === MAIN_CONTRACT_NUMBER);
  // Replaces the contract's accruals and movements with longer, re-sorted arrays: 21 more charges
  // in the previous month, 4 in the current one, and 16 movements. The first pair of movements is
  // a charge of 412.50 and a payment of 412.50 on the same day, and the last is 2715.30 with its
  // correction of -2715.30, so the seed's balance of 0 still holds. Rows are appended without a
  // check for duplicates, so a second call on the same contract would add them again.
  if (main) addFinanceShowcase(main, now);
  const suspended = built.find((contract) => contract.number === SUSPENDED_CONTRACT_NUMBER);
  // Filters out accruals from the start of the month three months back up to, but not including,
  // the start of the current month. With now on 20 May, those of February, March and April go,
  // while January's and May's stay. Movements are left alone. It has to run after buildContract,
  // since it can remove only rows that are already there.
  if (suspended) addSuspensionGap(suspended, now);
  // The two steps above change the records themselves, so this list already holds the results,
  // still in seed order.
  return built;
}

/**
 * Takes state only to pass it on to the contract builder; adding the account to state.accounts is
 * left to the caller. The account, its contact list and its token set are new on each call, so
 * accounts from two calls do not share them.
 */
export function mainOrganisation(state: DemoState, now: Date): AccountRecord {
  // inn stands both on the account and in user, and contractNumber matches one of the contracts
  // built below, so these values are changed together. The contacts cover uneven data: ids out of
  // order, with ct-204 ahead of ct-203, a full_name made of a single space, which a test of length
  // alone would take as filled in, a name of one word, and one entry marked is_custom.
  return {
    id: 'acc-tehnopark',
    contractNumber: MAIN_CONTRACT_NUMBER,
    inn: '2540123456',
    password: MAIN_PASSWORD,
    user: {
      inn: '2540123456',
      subcontractor: 'ООО «Технопарк Восток»',
      address_legal: '690091, Приморский край, г. Владивосток, ул. Светланская, д. 25, оф. 301',
      address_mail: '690091, Приморский край, г. Владивосток, а/я 112',
      notify_push: true,
      email_restore: 'buh@tehnopark-vostok.example',
      phone_restore: '79141234567',
    },
    contracts: contracts(state, now),
    contacts: [
      { id: 'ct-201', position: 'Руководитель', full_name: 'Соколов Дмитрий Андреевич', phone: '+7 (423) 240-15-80', email: 'director@tehnopark-vostok.example', is_custom: false },
      { id: 'ct-202', position: 'Главный бухгалтер', full_name: 'Мамедова Лейла Рашид кызы', phone: '+7 (423) 240-15-82', email: 'buh@tehnopark-vostok.example', is_custom: false },
      { id: 'ct-204', position: 'Энергетик', full_name: ' ', phone: '', email: '', is_custom: false },
      { id: 'ct-203', position: 'Администратор', full_name: 'Петров', phone: '+7 914 700-11-22', email: 'admin@tehnopark-vostok.example', is_custom: true },
    ],
    notifications: notifications(now),
    pushTokens: new Set(),
  };
}
