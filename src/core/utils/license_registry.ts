/** One licence of a piece of software the app ships: the packages it covers and its text. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly text: string;
}

type LicenseCollector = () => Promise<LicenseEntry>;

const collectors: LicenseCollector[] = [];

/** The licences of what the app ships besides its packages, read only when they are listed. */
export const LicenseRegistry = {
  addLicense(collector: LicenseCollector): void {
    collectors.push(collector);
  },
  /** Every registered licence, read now. */
  licenses(): Promise<LicenseEntry[]> {
    return Promise.all(collectors.map((collect) => collect()));
  },
};

/** The app's font; its licence file is read when the licence list is shown, not at start. */
export function registerFontLicense(
  fetchText: (url: string) => Promise<string> = async (url) => (await fetch(url)).text(),
): void {
  const url = `${import.meta.env.BASE_URL}assets/fonts/OFL.txt`;
  LicenseRegistry.addLicense(async () => ({
    packages: ['Plus Jakarta Sans'],
    text: await fetchText(url),
  }));
}
