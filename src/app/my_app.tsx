import { DirectionProvider } from '@base-ui/react/direction-provider';
import { Capacitor } from '@capacitor/core';
import { useEffect, useState, type ReactNode } from 'react';

import { onGenerateRoute } from '@/app/router/app_routes_table';
import { initialRoutes } from '@/app/router/initial_routes';
import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { BlocProvider, BlocSetProvider, useBlocState, type HolderSet } from '@/core/bloc/react';
import { AppConfigCubit } from '@/core/config/app_config_cubit';
import { AppConfigScope, useAppConfig } from '@/core/config/app_config_scope';
import { appWideHolder } from '@/core/di/app_wide_holders';
import { sl } from '@/core/di/service_locator';
import { textDirectionOf } from '@/core/localization/app_language';
import { DeferredLocalizationsScope } from '@/core/localization/deferred_localizations_scope';
import { bindDocumentLocale } from '@/core/localization/document_locale';
import { LocaleCubit } from '@/core/localization/locale_cubit';
import { MessengerHost } from '@/core/messenger/messenger_host';
import { appBackFallback } from '@/core/router/app_back_fallback';
import { AppNavigator } from '@/core/router/app_navigator';
import { AppRouter } from '@/core/router/app_router';
import { createBackButtonSource } from '@/core/router/back_button_sources';
import { appRouteUrlArgs } from '@/core/router/route_url_args';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { ThemeScope } from '@/core/theme/theme_scope';

const observers = [AppRouter.routeObserver, AppRouter.pageRouteObserver];

/** The navigator with the route table; made once and kept through every rebuild above it. */
function AppFrame() {
  const { appName } = useAppConfig();
  const [backButton] = useState(() => createBackButtonSource(Capacitor.isNativePlatform()));

  // The name the system shows for the app's task.
  useEffect(() => {
    document.title = appName;
  }, [appName]);

  return (
    <AppNavigator
      generate={onGenerateRoute}
      navigatorKey={AppRouter.navigatorKey}
      observers={observers}
      urlArgs={appRouteUrlArgs}
      backButton={backButton}
      initialRoutes={initialRoutes}
      backFallback={appBackFallback}
    />
  );
}

/** The language: its texts and its writing direction, for the screens and the document. */
function LocalePart({ locale, children }: { locale: LocaleCubit; children: ReactNode }) {
  const { languageCode } = useBlocState(locale);
  useEffect(() => {
    const subscription = bindDocumentLocale(locale);
    return () => subscription.cancel();
  }, [locale]);
  return (
    <DeferredLocalizationsScope locale={languageCode}>
      <DirectionProvider direction={textDirectionOf(languageCode)}>{children}</DirectionProvider>
    </DeferredLocalizationsScope>
  );
}

/** The light or dark theme for the configured brand, as the theme mode says. */
function ThemePart({ theme, children }: { theme: ThemeCubit; children: ReactNode }) {
  const mode = useBlocState(theme);
  const { appName, branding } = useAppConfig();
  return (
    <ThemeScope
      mode={mode}
      branding={{
        appName,
        logoUrl: branding.logoUrl,
        primaryColor: branding.primaryColor,
        accentColor: branding.accentColor,
      }}
    >
      {children}
    </ThemeScope>
  );
}

function ConfigPart({ config, children }: { config: AppConfigCubit; children: ReactNode }) {
  return <AppConfigScope config={useBlocState(config)}>{children}</AppConfigScope>;
}

/**
 * The features' app-wide holders (the wishlist, the cart…), looked up in the registry when a view
 * asks: only views of routes opened after the features are registered ask for them.
 */
const featureHolders: HolderSet = { get: (type) => appWideHolder(sl, type) };

/**
 * The root of the screens: hands the app-wide state holders down, and rebuilds the frame for
 * every configuration, theme mode and language they publish. The holders are the registry's and
 * are never closed.
 */
export function MyApp() {
  const theme = sl.get(ThemeCubit);
  const locale = sl.get(LocaleCubit);
  const config = sl.get(AppConfigCubit);
  const businessMode = sl.get(BusinessModeCubit);
  return (
    <BlocProvider type={ThemeCubit} value={theme}>
      <BlocProvider type={LocaleCubit} value={locale}>
        <BlocProvider type={AppConfigCubit} value={config}>
          <BlocProvider type={BusinessModeCubit} value={businessMode}>
            <BlocSetProvider holders={featureHolders}>
              <ConfigPart config={config}>
                <ThemePart theme={theme}>
                  <LocalePart locale={locale}>
                    <MessengerHost>
                      <AppFrame />
                    </MessengerHost>
                  </LocalePart>
                </ThemePart>
              </ConfigPart>
            </BlocSetProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
