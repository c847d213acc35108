/*
 * Mounts the real navigator over a small route table of harness pages, inside a fixed English
 * locale and light theme. The navigator gets its pages from the generator, and reports back
 * presses at the root to state held here. That count reaches the home page through context,
 * because the table builds pages without access to this component's state.
 */
import { useState } from 'react';

import { AppLocalizationsScope } from '@/core/localization/app_localizations_scope';
import { AppNavigator } from '@/core/router/app_navigator';
import { createRouteGenerator, type RouteTable } from '@/core/router/route_generator';
import { AppRoutes } from '@/core/router/route_names';
import { appRouteUrlArgs } from '@/core/router/route_url_args';
import { ThemeScope } from '@/core/theme/theme_scope';

import { HarnessBroken, HarnessLongList } from './harness_extra_pages';
import {
  BackAtRootCount,
  HarnessSeeAll,
  HarnessCourse,
  HarnessHome,
  HarnessUnknown,
} from './harness_pages';

/**
 * Real route names are borrowed for other pages: splash gives the home page, browse the long list
 * and search the failing page. Null means the table has no page for the name.
 */
const table: RouteTable = (settings, { material }) => {
  switch (settings.name) {
    case AppRoutes.splash:
      return material(<HarnessHome />, settings);
    case AppRoutes.courseDetails:
      return material(<HarnessCourse />, settings);
    case AppRoutes.browse:
      return material(<HarnessLongList />, settings);
    case AppRoutes.search:
      return material(<HarnessBroken />, settings);
    case AppRoutes.seeAll:
      return material(<HarnessSeeAll />, settings);
    default:
      return null;
  }
};

/**
 * Created once at module level, so a changed back count does not give the navigator a new
 * generator.
 */
const generate = createRouteGenerator({
  table,
  unknownPage: (settings) => <HarnessUnknown name={settings.name} />,
  signInPage: () => <HarnessUnknown name={AppRoutes.login} />,
  isGuest: () => false,
});

/** The navigator over a few stand-in pages, for browser tests; development builds only. */
export default function RouterHarnessPage() {
  const [backAtRoot, setBackAtRoot] = useState(0);
  return (
    <AppLocalizationsScope locale="en">
      <ThemeScope mode="light">
        <BackAtRootCount value={backAtRoot}>
          <AppNavigator
            generate={generate}
            urlArgs={appRouteUrlArgs}
            keepQuery={['router-harness']}
            onBackAtRoot={() => setBackAtRoot((count) => count + 1)}
          />
        </BackAtRootCount>
      </ThemeScope>
    </AppLocalizationsScope>
  );
}
