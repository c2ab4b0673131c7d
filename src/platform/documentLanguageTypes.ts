/** Tells the platform which language the interface shows, for what reads the page outside the app. */
export type SetDocumentLanguage = (lang: string) => void;
