/*
 * Draws the app bar, tabs, two styles of bottom bar and a drawer surface in place, without a
 * router behind them. Both bottom bars map over one shared list of destinations, and each marks
 * its current item by a fixed index. Pressing a destination therefore changes nothing, while the
 * tabs do respond, because Base UI holds their selection.
 */
import { Tabs } from '@base-ui/react/tabs';
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?url';
import home from '@material-symbols/svg-400/rounded/home.svg?url';
import menuBook from '@material-symbols/svg-400/rounded/menu_book.svg?url';
import person from '@material-symbols/svg-400/rounded/person.svg?url';
import search from '@material-symbols/svg-400/rounded/search.svg?url';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { controlClass as c } from '@/core/theme/control_classes';

import type { GallerySection } from './gallery_section';
import styles from './sample.module.css';

/**
 * Order matters here: the first bar marks index 0 (Home) as current and the second marks index 2
 * (My learning), so inserting or moving an entry changes which one is highlighted. Labels also
 * serve as React keys and must stay unique.
 */
const destinations = [
  { icon: home, label: 'Home' },
  { icon: search, label: 'Browse' },
  { icon: menuBook, label: 'My learning' },
  { icon: person, label: 'Profile' },
];

/**
 * The tabs open on "lessons", which must equal the value of one of the tabs for the indicator to
 * have a tab to sit under. They have no panels, so switching moves only the selection. For items
 * that are not current, aria-current is undefined, which makes React leave the attribute out.
 */
function Navigation() {
  return (
    <div className={styles.stack}>
      <div className={styles.frame}>
        <header className={c.appBar}>
          <button type="button" className={c.iconButton} aria-label="Back">
            <Icon src={arrowBack} mirrorInRtl />
          </button>
          <h3 className={c.appBarTitle}>Course details</h3>
        </header>
        <Tabs.Root defaultValue="lessons">
          <Tabs.List className={c.tabList}>
            <Tabs.Tab value="overview" className={c.tab}>
              Overview
            </Tabs.Tab>
            <Tabs.Tab value="lessons" className={c.tab}>
              Lessons
            </Tabs.Tab>
            <Tabs.Tab value="reviews" className={c.tab}>
              Reviews
            </Tabs.Tab>
            <Tabs.Indicator className={c.tabIndicator} />
          </Tabs.List>
        </Tabs.Root>
        <div style={{ blockSize: 48 }} />
        <nav className={c.navigationBar} aria-label="Main">
          {destinations.map((item, i) => (
            <button
              key={item.label}
              type="button"
              className={c.navigationItem}
              aria-current={i === 0 ? 'page' : undefined}
            >
              <span className={c.navigationIndicator}>
                <Icon src={item.icon} size={24} />
              </span>
              {item.label}
            </button>
          ))}
        </nav>
      </div>
      <div className={styles.frame}>
        <nav className={c.bottomNavigationBar} aria-label="Sections">
          {destinations.map((item, i) => (
            <button
              key={item.label}
              type="button"
              className={c.bottomNavigationItem}
              aria-current={i === 2 ? 'page' : undefined}
            >
              <Icon src={item.icon} size={24} />
              {item.label}
            </button>
          ))}
        </nav>
      </div>
      <div
        className={c.drawer}
        style={{ inlineSize: 260, padding: 20, boxShadow: '0 0 0 1px var(--q-border)' }}
      >
        <p className={styles.subheading} style={{ margin: 0 }}>
          Drawer
        </p>
        <p className={styles.caption}>Rounded on its end side.</p>
      </div>
    </div>
  );
}

export const navigationSection: GallerySection = {
  id: 'navigation',
  title: 'Bars and navigation',
  Component: Navigation,
};
