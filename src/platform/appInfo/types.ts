/** The platform's package information about this app. */
export interface AppInfo {
  /** The version name members see in the store ("1.0.0"); the server is told it with some requests. */
  versionName(): Promise<string>;
}
