/** Links to other apps (maps, the dialler) and to web pages. */
export type Linking = {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
};
