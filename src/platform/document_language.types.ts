/** Tells the platform which language the app's texts are in (the page's `lang` in a browser). */
export interface DocumentLanguage {
  set(code: string): void;
}
