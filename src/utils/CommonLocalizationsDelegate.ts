/**
 * The app's own labels for the iOS-style controls (text-selection menu and alert), in Chinese.
 * The delegate answers for Chinese devices; any other language keeps the toolkit's defaults.
 */

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** Language codes as the toolkit canonicalises them: deprecated codes replaced by their successors. */
const DEPRECATED_LANGUAGE_CODES: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

export function canonicalLanguageCode(code: string): string {
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

/** "zh-CN", "zh_Hans_CN" or "en" as a locale (language and, when given, country). */
export function parseLocale(tag: string): AppLocale {
  const parts = tag.split(/[-_]/);
  const country = parts.slice(1).find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
  return { languageCode: parts[0] ?? '', countryCode: country?.toUpperCase() };
}

export class _DefaultCupertinoLocalizations {
  constructor(readonly languageCode: string) {}

  get selectAllButtonLabel(): string {
    return '全选';
  }

  get pasteButtonLabel(): string {
    return '粘贴';
  }

  get cutButtonLabel(): string {
    return '剪切';
  }

  get copyButtonLabel(): string {
    return '复制';
  }

  get alertDialogLabel(): string {
    return '提醒';
  }
}

export class CommonLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean {
    const code = canonicalLanguageCode(locale.languageCode);
    // "CN" is a country code, but devices have been seen sending it as the language.
    return code === 'zh' || code === 'CN';
  }

  /** Already complete when returned: the labels are fixed texts. */
  load(locale: AppLocale): Promise<_DefaultCupertinoLocalizations> {
    return Promise.resolve(new _DefaultCupertinoLocalizations(canonicalLanguageCode(locale.languageCode)));
  }

  shouldReload(_old: CommonLocalizationsDelegate): boolean {
    return false;
  }
}
