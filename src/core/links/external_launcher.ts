/** Opens an address in another application on the device, never inside the app. */
export interface ExternalLauncher {
  /** True when the platform opened the address. */
  open(url: URL): Promise<boolean>;
}
