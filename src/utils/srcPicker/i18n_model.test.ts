/*
 * Checks the label table through its public functions: exact texts for a few rows, the fallback to
 * English, and the shape of every row. The shape matters because callers index months and days by
 * position.
 */
import { i18nObjInLocale, i18nRowCodes, LocaleType, localeTypeName } from './i18n_model';

describe('picker labels', () => {
  it('zh row', () => {
    const zh = i18nObjInLocale(LocaleType.zh);
    expect([zh.cancel, zh.done, zh.today, zh.am, zh.pm]).toEqual(['取消', '确定', '今天', '上午', '下午']);
    expect(zh.day[6]).toBe('星期日');
    expect(zh.monthLong).toEqual(zh.monthShort);
    expect(zh.monthShort[10]).toBe('十一月');
  });

  it('no locale, en and unknown codes give the en row', () => {
    // The cast lets a code outside the enum through the type check to reach the fallback.
    for (const l of [undefined, null, LocaleType.en, 'xx' as LocaleType]) {
      const row = i18nObjInLocale(l);
      expect([row.cancel, row.done]).toEqual(['Cancel', 'Done']);
    }
    expect(i18nObjInLocale().day).toEqual(['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']);
  });

  it('22 rows in table order, each complete, January and Monday first', () => {
    expect(i18nRowCodes()).toEqual(['en', 'mn', 'fa', 'zh', 'nl', 'ru', 'it', 'fr', 'es', 'pl', 'pt', 'ko', 'ar', 'tr', 'jp', 'de', 'da', 'bn', 'vi', 'hy', 'id', 'bg']);
    // Compared as sets, because the enum lists its members in another order than the table. A
    // missing row would otherwise pass unnoticed, since the lookup falls back to English.
    expect(new Set(i18nRowCodes())).toEqual(new Set(Object.values(LocaleType)));
    for (const l of Object.values(LocaleType)) {
      const row = i18nObjInLocale(l);
      expect(row.monthShort).toHaveLength(12);
      expect(row.monthLong).toHaveLength(12);
      expect(row.day).toHaveLength(7);
    }
    expect(i18nObjInLocale(LocaleType.de).monthLong[0]).toBe('Januar');
    expect(i18nObjInLocale(LocaleType.jp).day[0]).toBe('月曜日');
  });

  it('text form', () => {
    expect(localeTypeName(LocaleType.zh)).toBe('LocaleType.zh');
    expect(localeTypeName(LocaleType.jp)).toBe('LocaleType.jp');
  });
});
