import { Cubit } from '@/core/bloc/cubit';
import { CacheKey } from '@/core/services/cache/cache_key';
import type { CacheService } from '@/core/services/cache/cache_service';
import { debugPrint } from '@/core/utils/dev_log';

export const ThemeMode = {
  light: 'light',
  dark: 'dark',
  /** Follow the device. */
  system: 'system',
} as const;

export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

/** Saves the mode's name to the profile; true when saved or when nobody is signed in. */
export type SaveThemeMode = (name: ThemeMode) => Promise<boolean>;

/** "dark" and "system" as they are; any other text, upper case included, reads as light. */
function themeModeOf(name: string | null): ThemeMode {
  return name === ThemeMode.dark || name === ThemeMode.system ? name : ThemeMode.light;
}

/** The learner's theme mode, remembered on the device and saved to the profile. */
export class ThemeCubit extends Cubit<ThemeMode> {
  constructor(
    private readonly cache: CacheService,
    private readonly saveThemeMode: SaveThemeMode,
  ) {
    super(themeModeOf(cache.get(CacheKey.themeMode, 'string')));
  }

  /** Only an explicit dark choice counts; system mode never does, whatever the device shows. */
  get isDark(): boolean {
    return this.state === ThemeMode.dark;
  }

  /** Publishes and stores the mode, without waiting for the store. */
  setMode(mode: ThemeMode): void {
    if (mode === this.state) return;
    this.emit(mode);
    this.cache
      .save(CacheKey.themeMode, mode)
      .catch((error: unknown) => debugPrint(`Storing the theme mode failed: ${String(error)}`));
  }

  /**
   * The learner's choice: applied at once, then saved to the profile. A failed save (false or a
   * throw alike) puts the previous mode back unless another choice was made meanwhile, and
   * answers false so the screen can say so: the mode shown is always the one the profile has.
   */
  async choose(mode: ThemeMode): Promise<boolean> {
    if (mode === this.state) return true;
    const previous = this.state;
    this.setMode(mode);
    let saved: boolean;
    try {
      saved = (await this.saveThemeMode(mode)) === true;
    } catch (error) {
      debugPrint(`Saving the theme mode failed: ${String(error)}`);
      saved = false;
    }
    if (!saved && this.state === mode) this.setMode(previous);
    return saved;
  }

  setDark(dark: boolean): Promise<boolean> {
    return this.choose(dark ? ThemeMode.dark : ThemeMode.light);
  }

  /** From system mode this goes to dark. */
  toggle(): Promise<boolean> {
    return this.setDark(!this.isDark);
  }

  /** The profile's theme after sign-in: stored on the device, never sent back. */
  applyServer(name: string): void {
    this.setMode(themeModeOf(name));
  }
}
