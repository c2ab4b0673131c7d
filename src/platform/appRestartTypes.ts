/** Starts the app again from its entry, as after a change of layout direction or environment. */
export type RestartApp = () => Promise<void>;
