// The app's one language. Screens pass `languageCode` as the locale of their
// date and number texts.

export class QxLocalizations {
  constructor(readonly locale: string) {}

  static languages(): string[] {
    return ['en'];
  }

  /** Every device locale resolves to English. */
  static of(_context?: unknown): QxLocalizations {
    return english;
  }

  get languageCode(): string {
    return this.locale;
  }
}

const english = new QxLocalizations('en');

export class QxLocalizationsDelegate {
  /** "en" is supported; "en_US" and "de" are not. A trailing "_" is ignored. */
  isSupported(locale: string): boolean {
    const text = locale.endsWith('_') ? locale.slice(0, -1) : locale;
    return QxLocalizations.languages().includes(text);
  }

  load(locale: string): Promise<QxLocalizations> {
    return Promise.resolve(new QxLocalizations(locale));
  }

  shouldReload(_old: QxLocalizationsDelegate): boolean {
    return false;
  }
}

/** The locale every device resolves to. */
export function resolveLocale(_deviceLocale: string): string {
  return 'en';
}
