/**
 * The app's language tables and its one text lookup, `translate`.
 *
 * A table is the JSON file "assets/lang/<language code>.json" served beside the app, read once
 * per language. Every text the app shows goes through `translate` with a key; a key the table
 * lacks is shown as it stands, and nothing is shown before the root navigator is mounted.
 */

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The app runs in French whatever the device says. */
export const appLocale: AppLocale = { languageCode: 'fr', countryCode: 'FR' };

/** In the order the root view resolves a wanted locale against. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'fr', countryCode: 'FR' },
];

/** Reads the raw text of a language file, given its language code. */
export type LanguageFileReader = (languageCode: string) => Promise<string>;

/** Where the language file of a language is served, under the app's base. */
export function languageFileUrl(languageCode: string): string {
  return `${import.meta.env.BASE_URL}assets/lang/${languageCode}.json`;
}

export const readLanguageFile: LanguageFileReader = async (languageCode) => {
  const response = await fetch(languageFileUrl(languageCode));
  if (!response.ok) {
    throw new Error(
      `The language file "${languageCode}" could not be read (HTTP ${response.status})`,
    );
  }
  return response.text();
};

/** A member value as the text it shows: texts as they are, anything else in its text form. */
function textOfValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) {
    return String(value);
  }
  return JSON.stringify(value);
}

/** The key → text map of a language file; anything but one JSON object is a packaging fault. */
export function parseLanguageTable(source: string): ReadonlyMap<string, string> {
  const json: unknown = JSON.parse(source);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('A language file must hold one JSON object');
  }
  return new Map(Object.entries(json).map(([key, value]) => [key, textOfValue(value)]));
}

export class AppLocalizations {
  private _localizedStrings: ReadonlyMap<string, string> | undefined;

  constructor(readonly locale: AppLocale) {}

  /** A table filled from the given members at once, as `load` would fill it (for tests). */
  static fromTable(
    locale: AppLocale,
    members: Readonly<Record<string, unknown>>,
  ): AppLocalizations {
    const table = new AppLocalizations(locale);
    table._localizedStrings = parseLanguageTable(JSON.stringify(members));
    return table;
  }

  get isLoaded(): boolean {
    return this._localizedStrings !== undefined;
  }

  async load(read: LanguageFileReader = readLanguageFile): Promise<boolean> {
    this._localizedStrings = parseLanguageTable(await read(this.locale.languageCode));
    return true;
  }

  /** The text under the key, or the key itself; matched exactly, no other language consulted. */
  translate(key: string): string {
    const strings = this._localizedStrings;
    if (strings === undefined) throw new Error('A language table was read before it was loaded');
    return strings.get(key) ?? key;
  }
}

const loadedTables = new Map<string, Promise<AppLocalizations>>();

/** Hands out tables by locale; a table, once loaded, is kept for the life of the process. */
export const appLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'fr';
  },

  load(locale: AppLocale, read: LanguageFileReader = readLanguageFile): Promise<AppLocalizations> {
    const code = locale.languageCode;
    let table = loadedTables.get(code);
    if (table === undefined) {
      const fresh = new AppLocalizations(locale);
      table = fresh.load(read).then(() => fresh);
      // A failed read is not kept, so that a later start can read the file again.
      table.catch(() => loadedTables.delete(code));
      loadedTables.set(code, table);
    }
    return table;
  },

  shouldReload(): boolean {
    return false;
  },

  /** Forgets every loaded table (for tests). */
  clear(): void {
    loadedTables.clear();
  },
};

let currentTable: AppLocalizations | undefined;
let isTranslationReady: () => boolean = () => false;

/** The table that `translate` reads; the root view installs it once it is loaded. */
export function setAppLocalizations(table: AppLocalizations | undefined): void {
  currentTable = table;
}

/** Loads the app's table (French) and makes it the one `translate` reads. */
export async function loadAppLocalizations(
  read: LanguageFileReader = readLanguageFile,
): Promise<AppLocalizations> {
  const table = await appLocalizationsDelegate.load(appLocale, read);
  setAppLocalizations(table);
  return table;
}

/** Tells whether the root navigator is mounted; until then every text is empty. */
export function setTranslationReady(isReady: () => boolean): void {
  isTranslationReady = isReady;
}

/**
 * The user's text for a key. Views, state holders and static tables alike call it, so it never
 * depends on where it is called from: "" while the root navigator is not mounted or no table is
 * installed, else the table's text, or the key itself when the table lacks it.
 */
export function translate(key: string): string {
  if (!isTranslationReady()) return '';
  const table = currentTable;
  if (table === undefined || !table.isLoaded) return '';
  return table.translate(key);
}
