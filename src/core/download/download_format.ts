const units = ['B', 'KB', 'MB', 'GB'] as const;

/** Sizes as the download screens write them. */
export const DownloadFormat = {
  /** 1023 → "1023 B", 1536 → "1.5 KB"; one decimal below 100 in KB and up; GB at most. */
  bytes(n: number): string {
    let value = n;
    let unit = 0;
    while (value >= 1024 && unit < units.length - 1) {
      value /= 1024;
      unit += 1;
    }
    const text = unit > 0 && value < 100 ? value.toFixed(1) : String(Math.round(value));
    return `${text} ${units[unit]}`;
  },
} as const;
