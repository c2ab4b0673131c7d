/** The phone has no document: its accessibility services read the language from the app's texts. */
export function setDocumentLanguage(_lang: string): void {}
