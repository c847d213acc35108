import type { ComponentType } from 'react';

import type { BottomNavTab } from './tab_specs';

const bodies = new Map<BottomNavTab, ComponentType>();

/**
 * Gives a tab of the home shell its page; the features that own the pages register them at
 * start-up. Answers a function that takes the registration back (for tests).
 */
export function registerTabBody(tab: BottomNavTab, body: ComponentType): () => void {
  bodies.set(tab, body);
  return () => {
    if (bodies.get(tab) === body) bodies.delete(tab);
  };
}

/** The registered page of a tab; undefined until its feature registers one. */
export function tabBody(tab: BottomNavTab): ComponentType | undefined {
  return bodies.get(tab);
}
