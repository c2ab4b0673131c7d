import type { SetDocumentLanguage } from './documentLanguageTypes';

// The phone has no document: its accessibility services read the language from the app's texts.
export const setDocumentLanguage: SetDocumentLanguage = () => undefined;
