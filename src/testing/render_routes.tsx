import { act } from '@testing-library/react';
import type { ReactNode } from 'react';

import { AppConfig } from '@/core/config/app_config';
import { AppConfigScope } from '@/core/config/app_config_scope';
import { AppLocalizationsScope } from '@/core/localization/app_localizations_scope';
import type { LocaleName } from '@/core/localization/plural';
import { MessengerHost } from '@/core/messenger/messenger_host';
import { AppNavigator } from '@/core/router/app_navigator';
import { pageRoute } from '@/core/router/app_route';
import { NavigatorKey } from '@/core/router/navigator_key';
import type { NavigatorObserver } from '@/core/router/navigator_observer';
import type { NavigatorState } from '@/core/router/navigator_state';
import type { RouteSettings } from '@/core/router/route_settings';
import { ThemeScope } from '@/core/theme/theme_scope';
import { renderApp } from '@/testing/render';

export interface RenderRoutesOptions {
  readonly config?: AppConfig;
  readonly locale?: LocaleName;
  /** Pass `vi.advanceTimersByTime` when the test runs on fake timers. */
  readonly advanceTimers?: (ms: number) => void;
  /** Told of the navigator's changes, as the app's route observers are. */
  readonly observers?: readonly NavigatorObserver[];
  /** Providers above the navigator, as the app's root gives them to every route and modal. */
  readonly wrap?: (navigator: ReactNode) => ReactNode;
  /** The theme's brightness; light unless given. */
  readonly themeMode?: 'light' | 'dark';
}

/**
 * Renders a navigator under the app's snack bar host, starting with `initial` (bottom first). Names in `pages` get that page;
 * any other name gets a heading with its name and argument, so tests can see where they landed.
 */
export function renderRoutes(
  initial: readonly RouteSettings[],
  pages: Record<string, (settings: RouteSettings) => ReactNode>,
  {
    config = AppConfig.defaults,
    locale = 'en',
    advanceTimers,
    observers,
    wrap = (navigator) => navigator,
    themeMode = 'light',
  }: RenderRoutesOptions = {},
) {
  const key = new NavigatorKey();
  const view = renderApp(
    <AppLocalizationsScope locale={locale}>
      <ThemeScope mode={themeMode}>
        <AppConfigScope config={config}>
          <MessengerHost>
            {wrap(
              <AppNavigator
                navigatorKey={key}
                history={null}
                animate={false}
                {...(observers ? { observers } : {})}
                initialRoutes={() => initial}
                generate={(settings) =>
                  pageRoute(
                    pages[settings.name ?? '']?.(settings) ?? (
                      <h1>
                        {settings.name}
                        {settings.args === undefined ? '' : ` ${JSON.stringify(settings.args)}`}
                      </h1>
                    ),
                    settings,
                  )
                }
              />,
            )}
          </MessengerHost>
        </AppConfigScope>
      </ThemeScope>
    </AppLocalizationsScope>,
    advanceTimers === undefined ? {} : { advanceTimers },
  );
  const nav = () => key.current as NavigatorState;
  const names = () => nav().routes.map((route) => route.settings.name);
  const run = (change: (navigator: NavigatorState) => unknown) => act(() => void change(nav()));
  return { ...view, nav, names, run };
}
