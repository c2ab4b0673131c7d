import type { SetDocumentLanguage } from './documentLanguageTypes';

// Screen readers and the browser's own parts read the page's language from <html lang>.
export const setDocumentLanguage: SetDocumentLanguage = (lang) => {
  if (typeof document !== 'undefined' && lang) document.documentElement.lang = lang;
};
