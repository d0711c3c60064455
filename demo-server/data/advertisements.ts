/*
 * Builds the advertisement cards of the demo server, with dates counted back from a given moment
 * so that the list keeps the same age whenever it is requested. Pictures come from the image
 * helpers and are embedded as Base64 text. Beside ordinary cards there are ones with unusable
 * pictures and incomplete actions, which give a client its edge cases.
 */
import { localIso } from '../format/dates';
import type { AdvertisementRecord } from '../state/demo-state';
import { bulbPng, documentPng, dropPng } from './images';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Goes back whole days and then sets the hour in local time: 10 March 15:20 with 3 days and 10
 * hours gives 7 March 10:00. `now` itself is not changed.
 */
function daysBefore(now: Date, days: number, hours: number): string {
  const date = new Date(now.getTime() - days * DAY);
  date.setHours(hours, 0, 0, 0);
  return localIso(date);
}

/**
 * Cards run from the newest to the oldest. Their actions cover a path with a body, a path without
 * one, neither, and an empty path with a body; a body is JSON already turned into text. Of the two
 * broken pictures one is not Base64 at all, the other decodes well but to HTML.
 */
export function advertisements(now: Date): AdvertisementRecord[] {
  return [
    {
      id: 'promo-edo',
      title: 'Подключите ЭДО',
      body: 'Счета, акты и счета-фактуры — в электронном виде, без визита в офис.',
      url: 'https://www.vopa-energo.example/clients/edo',
      base64_image: documentPng().toString('base64'),
      last_update_date: daysBefore(now, 3, 10),
      actionPath: '/click/promo-edo',
      actionbody: JSON.stringify({ promo: 'edo', source: 'banner' }),
    },
    {
      id: 'promo-audit',
      title: 'Энергоаудит предприятия',
      body: 'Проверим режимы потребления и подскажем, как снизить затраты на электроэнергию до 15 %.',
      url: 'https://www.vopa-energo.example/services/energy-audit',
      base64_image: bulbPng().toString('base64'),
      last_update_date: daysBefore(now, 12, 9),
      actionPath: null,
      actionbody: null,
    },
    {
      id: 'promo-water',
      title: 'Поверка счетчиков воды',
      body: 'Поверка приборов учета воды на месте за один визит специалиста.',
      url: 'https://www.vopa-energo.example/services/water-meter-check',
      base64_image: dropPng().toString('base64'),
      last_update_date: daysBefore(now, 20, 15),
      actionPath: '/click/promo-water',
      actionbody: null,
    },
    // Broken pictures: the app shows such a card with its texts only.
    {
      id: 'promo-broken-base64',
      title: 'Отчетность онлайн',
      body: 'Акты сверки и справки о расчетах — по запросу в личном кабинете.',
      url: 'https://www.vopa-energo.example/clients/reports',
      base64_image: 'это не Base64 %%%',
      last_update_date: daysBefore(now, 25, 11),
      actionPath: '/click/promo-reports',
      actionbody: '{"id":7}',
    },
    {
      id: 'promo-not-a-picture',
      title: 'Тарифы 2026 года',
      body: 'Новые тарифы на электроэнергию и тепло для организаций.',
      url: 'https://www.vopa-energo.example/tariffs',
      base64_image: Buffer.from('<html><script>alert(1)</script></html>').toString('base64'),
      last_update_date: daysBefore(now, 30, 12),
      actionPath: null,
      actionbody: null,
    },
    {
      id: 'promo-empty-action',
      title: 'Мобильное приложение',
      body: 'Показания, оплата и обращения — с телефона.',
      url: 'https://www.vopa-energo.example/app',
      base64_image: documentPng().toString('base64'),
      last_update_date: daysBefore(now, 40, 9),
      actionPath: '',
      actionbody: '{"promo":"app"}',
    },
  ];
}
