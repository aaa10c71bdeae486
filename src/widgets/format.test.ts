/*
 * Tables of inputs and expected texts pin down the price, date, merchant, avatar, picture and
 * offline-line formatters. Translated results depend on L10n.locale, a global that some tests
 * change, so it goes back to English after each test and no row inherits another's language.
 */
import { L10n } from '../core/l10n';
import { avatarLetter, displayMerchant, dt, fmt, md, offlineLine, pictureUrl } from './format';

afterEach(() => {
  L10n.locale.value = 'en';
});

describe('fmt', () => {
  test.each([
    [1230, 'MYR', 'RM 12.30'],
    [5, 'CNY', '¥0.05'],
    [199900, 'RMB', '¥1999.00'],
    [1230, 'USD', 'USD 12.30'],
    [1230, '', '12.30'],
    [1230, 'myr', 'myr 12.30'],
    [1230, 'cny', 'cny 12.30'],
    [0, 'MYR', 'RM 0.00'],
  ])('%i %p → %p', (cents, code, out) => {
    // Codes match exactly: 'myr' misses the RM branch and becomes a plain prefix, so 1230 gives
    // "myr 12.30".
    expect(fmt(cents, code)).toBe(out);
  });
});

describe('md and dt', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  // The rows ending in Z expect whatever the machine's own zone makes of this instant (17:05 at
  // UTC+8), so they pass anywhere; month 2 is March.
  const utc = new Date(Date.UTC(2024, 2, 7, 9, 5));
  const utcMd = `${pad(utc.getMonth() + 1)}-${pad(utc.getDate())}`;
  const utcDt = `${utcMd} ${pad(utc.getHours())}:${pad(utc.getMinutes())}`;

  test.each([
    ['2024-03-07T09:05:00', '03-07', '03-07 09:05'],
    ['2024-03-07 21:30', '03-07', '03-07 21:30'],
    ['2024-12-31T00:00:00.123', '12-31', '12-31 00:00'],
    ['2024-03-07', '03-07', '03-07 00:00'],
    ['2024-03-07T09:05:00Z', utcMd, utcDt],
    ['2024-03-07T09:05:00.000Z', utcMd, utcDt],
    ['', '', ''],
    ['yesterday', '', ''],
    ['03-07 09:05', '', ''],
    ['2024-13-01T00:00:00', '', ''],
    ['2024-03-07T25:00', '', ''],
  ])('%p → %p / %p', (text, mdOut, dtOut) => {
    expect(md(text)).toBe(mdOut);
    expect(dt(text)).toBe(dtOut);
  });
});

describe('displayMerchant', () => {
  test.each([
    ['  PinDuoDuo  ', 'Pinduoduo'],
    ['pinduoduo', 'Pinduoduo'],
    ['拼多多', 'Pinduoduo'],
    [' Shopee ', ' Shopee '],
    ['', ''],
  ])('%p → %p', (merchant, out) => {
    // Trimming and lower-casing serve only the comparison: a merchant that does not match keeps
    // its spaces.
    expect(displayMerchant(merchant)).toBe(out);
  });

  test('follows the current language', () => {
    L10n.locale.value = 'zh';
    expect(displayMerchant('PINDUODUO')).toBe('拼多多');
  });
});

describe('avatarLetter', () => {
  test.each([
    ['Alice', 'A'],
    ['值友', '值'],
    ['😀 smile', '😀'],
    ['𠮷野家', '𠮷'],
    ['', 'A'],
  ])('%p → %p', (name, out) => {
    // '😀' and '𠮷' each take two UTF-16 units, so name[0] would give half a character.
    expect(avatarLetter(name)).toBe(out);
  });
});

describe('pictureUrl', () => {
  test.each([
    ['/uploads/a.png', 'http://10.0.2.2:8080', 'http://10.0.2.2:8080/uploads/a.png'],
    ['/uploads/a.png', 'https://api.example.my/', 'https://api.example.my/uploads/a.png'],
    ['/uploads/a.png', '', '/uploads/a.png'],
    ['https://cdn.example.my/a.png', 'http://10.0.2.2:8080', 'https://cdn.example.my/a.png'],
    ['//cdn.example.my/a.png', 'http://10.0.2.2:8080', '//cdn.example.my/a.png'],
    ['', 'http://10.0.2.2:8080', ''],
  ])('%s against %s', (url, base, expected) => {
    expect(pictureUrl(url, base)).toBe(expected);
  });
});

describe('offlineLine', () => {
  // The row for 4 January 2026 shares this day and month but not the year, so it must still name
  // the day.
  const now = new Date(2027, 0, 4, 9, 30).getTime();
  test.each([
    ['en', new Date(2027, 0, 4, 0, 5), 'Offline · showing what you saw at 00:05'],
    ['en', new Date(2027, 0, 2, 14, 5), 'Offline · showing what you saw on 2 Jan, 14:05'],
    ['en', new Date(2026, 0, 4, 14, 5), 'Offline · showing what you saw on 4 Jan, 14:05'],
    ['en', new Date(2026, 11, 31, 23, 59), 'Offline · showing what you saw on 31 Dec, 23:59'],
    ['zh', new Date(2027, 0, 2, 14, 5), '离线 · 显示你在 1月2日 14:05 看到的内容'],
    ['ms', new Date(2026, 7, 2, 14, 5), 'Luar talian · menunjukkan apa yang anda lihat pada 2 Ogo, 14:05'],
  ] as const)('%s %p', async (locale, at, text) => {
    // offlineLine reads its texts synchronously, so loading is awaited first.
    await L10n.loadAll();
    L10n.locale.value = locale;
    expect(offlineLine(at.getTime(), now)).toBe(text);
  });
});
