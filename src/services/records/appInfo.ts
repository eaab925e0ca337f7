/** The newest app package the server offers. */
export interface AppInfo {
  /** In the form of the installed app's version number; compared for equality only. */
  versionNo: string;
}
