import { useState, type ReactNode } from 'react';

import { ScreenMain } from '@/core/custom_widget/scaffold/screen_main';

import styles from './lazy_tab_stack.module.css';

export interface LazyTab {
  readonly key: string;
  readonly body: ReactNode;
}

export interface LazyTabStackProps {
  readonly index: number;
  readonly tabs: readonly LazyTab[];
}

function sameKeys(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((key) => b.has(key));
}

/**
 * Shows the tab at `index`. A tab's page is built on its first visit and then kept alive, with
 * its scroll position and state, while other tabs are shown; a tab whose key changes starts over.
 */
export function LazyTabStack({ index, tabs }: LazyTabStackProps) {
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const keys = new Set(tabs.map((tab) => tab.key));
  const next = new Set([...visited].filter((key) => keys.has(key)));
  const current = tabs[index]?.key;
  if (current !== undefined) next.add(current);
  if (!sameKeys(next, visited)) setVisited(next);

  return (
    <ScreenMain className={styles.stack}>
      {tabs.map((tab, position) => {
        const active = position === index;
        return (
          <div
            key={tab.key}
            className={styles.tab}
            data-tab={tab.key}
            data-active={active}
            aria-hidden={active ? undefined : true}
            inert={!active}
          >
            {next.has(tab.key) ? tab.body : null}
          </div>
        );
      })}
    </ScreenMain>
  );
}
