import type { StatusBarIcons, StatusBarPort } from '@/core/services/status_bar/status_bar';

/** Records the icon colours asked for, in order. */
export class FakeStatusBar implements StatusBarPort {
  readonly calls: StatusBarIcons[] = [];

  get icons(): StatusBarIcons | undefined {
    return this.calls.at(-1);
  }

  async setIcons(icons: StatusBarIcons): Promise<void> {
    this.calls.push(icons);
  }
}
