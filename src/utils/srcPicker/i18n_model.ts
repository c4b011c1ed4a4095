/** Languages of the picker's labels, named by code (Japanese is `jp`). */
export enum LocaleType {
  /**
   * Each value is also the key of its row in `buildModel`. A member added here without a row there
   * still works, but shows English labels.
   */
  en = 'en',
  zh = 'zh',
  nl = 'nl',
  ru = 'ru',
  it = 'it',
  fr = 'fr',
  es = 'es',
  pl = 'pl',
  pt = 'pt',
  ko = 'ko',
  ar = 'ar',
  tr = 'tr',
  jp = 'jp',
  de = 'de',
  da = 'da',
  mn = 'mn',
  bn = 'bn',
  vi = 'vi',
  hy = 'hy',
  id = 'id',
  bg = 'bg',
  fa = 'fa',
}

/** The text form of a member, e.g. "LocaleType.zh". */
export function localeTypeName(locale: LocaleType): string {
  // Uses the member's value, which equals its name throughout this enum; a member whose value
  // differed would show the value.
  return 'LocaleType.' + locale;
}

/**
 * One language's labels. Rows are shared between callers, not copied, so they must not be changed.
 * The lists are read by position: month 3 is at index 2, and a `DateTime` weekday of 7, Sunday, is
 * at index 6 of `day`.
 */
export interface PickerLabels {
  readonly cancel: string;
  readonly done: string;
  readonly today: string;
  /** January first. */
  readonly monthShort: readonly string[];
  /** January first. */
  readonly monthLong: readonly string[];
  /** Monday first. */
  readonly day: readonly string[];
  /**
   * Several translated rows, such as nl and ru, keep "AM" and "PM".
   */
  readonly am: string;
  readonly pm: string;
}

/**
 * Serves as both the short and the long month list of the zh row.
 */
const zhMonths = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

/**
 * Also stands, as the same object, under the codes that have no translation yet, so an edit here
 * shows in all of them and in the fallback.
 */
const en: PickerLabels = {
  cancel: 'Cancel',
  done: 'Done',
  today: 'Today',
  monthShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  monthLong: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  day: ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'],
  am: 'AM',
  pm: 'PM',
};

/**
 * The arguments go by position and many share a type, so swapping `cancel` with `done`, or the
 * short months with the long ones, still compiles. Keep the order when adding a row.
 */
function row(cancel: string, done: string, today: string, monthShort: string[], monthLong: string[], day: string[], am: string, pm: string): PickerLabels {
  return { cancel, done, today, monthShort, monthLong, day, am, pm };
}

/**
 * The index runs from 0 to 11 and the label is one more, so index 0 reads "1월" and index 11 "12월".
 */
const koMonths = Array.from({ length: 12 }, (_, i) => `${i + 1}월`);
const jpMonths = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

/** Built on first use; rows in a fixed order. Languages without their own row yet use English. */
let _i18nModel: ReadonlyMap<string, PickerLabels> | null = null;

/**
 * Pairs each code with its row. The order written here is the order `i18nRowCodes` reports,
 * because a `Map` iterates in insertion order. To translate a language that has `en` here, replace
 * that entry in place, so the order stays the same.
 */
function buildModel(): ReadonlyMap<string, PickerLabels> {
  // The tuple type is needed: without it each pair would be inferred as an array of mixed
  // elements, which the `Map` constructor does not accept.
  const entries: Array<[string, PickerLabels]> = [
    ['en', en],
    ['mn', en],
    ['fa', en],
    ['zh', row('取消', '确定', '今天', zhMonths, zhMonths, ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'], '上午', '下午')],
    ['nl', row('Annuleer', 'Klaar', 'Vandaag',
      ['jan', 'feb', 'mrt', 'apr', 'mei', 'jun', 'jul', 'aug', 'sep', 'okt', 'nov', 'dec'],
      ['januari', 'februari', 'maart', 'april', 'mei', 'juni', 'juli', 'augustus', 'september', 'oktober', 'november', 'december'],
      ['ma', 'di', 'wo', 'do', 'vr', 'za', 'zo'], 'AM', 'PM')],
    ['ru', row('Отмена', 'Готово', 'Сегодня',
      ['янв', 'фев', 'мар', 'апр', 'май', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'],
      ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь'],
      ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'], 'AM', 'PM')],
    ['it', row('Annulla', 'Fatto', 'Oggi',
      ['gen', 'feb', 'mar', 'apr', 'mag', 'giu', 'lug', 'ago', 'set', 'ott', 'nov', 'dic'],
      ['gennaio', 'febbraio', 'marzo', 'aprile', 'maggio', 'giugno', 'luglio', 'agosto', 'settembre', 'ottobre', 'novembre', 'dicembre'],
      ['lun', 'mar', 'mer', 'gio', 'ven', 'sab', 'dom'], 'AM', 'PM')],
    ['fr', row('Annuler', 'Terminé', "Aujourd'hui",
      ['janv', 'févr', 'mars', 'avr', 'mai', 'juin', 'juil', 'août', 'sept', 'oct', 'nov', 'déc'],
      ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'],
      ['lun', 'mar', 'mer', 'jeu', 'ven', 'sam', 'dim'], 'AM', 'PM')],
    ['es', row('Cancelar', 'Listo', 'Hoy',
      ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'],
      ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'],
      ['lun', 'mar', 'mié', 'jue', 'vie', 'sáb', 'dom'], 'AM', 'PM')],
    ['pl', en],
    ['pt', row('Cancelar', 'Feito', 'Hoje',
      ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'],
      ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'],
      ['seg', 'ter', 'qua', 'qui', 'sex', 'sáb', 'dom'], 'AM', 'PM')],
    ['ko', row('취소', '확인', '오늘', koMonths, koMonths, ['월', '화', '수', '목', '금', '토', '일'], '오전', '오후')],
    ['ar', en],
    ['tr', en],
    ['jp', row('キャンセル', '完了', '今日', jpMonths, jpMonths, ['月曜日', '火曜日', '水曜日', '木曜日', '金曜日', '土曜日', '日曜日'], '午前', '午後')],
    ['de', row('Abbrechen', 'Fertig', 'Heute',
      ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'],
      ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'],
      ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'], 'AM', 'PM')],
    ['da', en],
    ['bn', en],
    ['vi', en],
    ['hy', en],
    ['id', row('Batal', 'Selesai', 'Hari ini',
      ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'],
      ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'],
      ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'], 'AM', 'PM')],
    ['bg', en],
  ];
  // Were a code listed twice, the later row would win but keep the earlier one's place.
  return new Map(entries);
}

/** The labels of a language; English for `en`, none, or anything unknown. Never fails. */
export function i18nObjInLocale(locale?: LocaleType | null): PickerLabels {
  // Only the first call, here or in `i18nRowCodes`, builds the table; later ones reuse it and so
  // return the same row objects.
  _i18nModel ??= buildModel();
  // Undefined and null end up as "en" here; an unknown code passes through and is caught by the
  // fallback below.
  const code = locale && locale !== LocaleType.en ? String(locale) : 'en';
  // The assertion holds as long as the table keeps its "en" entry, which the fallback rests on.
  return _i18nModel.get(code) ?? _i18nModel.get('en')!;
}

/** The row codes, in table order (for tests and tools). */
export function i18nRowCodes(): string[] {
  // Builds the table if no label was asked for yet. The spread makes a new array, so a caller may
  // sort or change it without touching the table.
  _i18nModel ??= buildModel();
  return [..._i18nModel.keys()];
}
