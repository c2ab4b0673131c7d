/** Screen readers and the browser's own parts read the page's language from <html lang>. */
export function setDocumentLanguage(lang: string): void {
  if (typeof document !== 'undefined' && lang) document.documentElement.lang = lang;
}
