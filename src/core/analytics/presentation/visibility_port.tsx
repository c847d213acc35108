import { createContext, type ReactNode } from 'react';

import type { StreamSubscription } from '@/core/utils/stream';

/** Tells how much of an element is on screen, clipped by every scroller around it and the view. */
export interface VisibilityPort {
  /** Calls `onChange` with the visible fraction (0 to 1) whenever it crosses a step that matters. */
  watch(element: Element, onChange: (fraction: number) => void): StreamSubscription;
}

/**
 * One shared `IntersectionObserver` for every watched element: the browser works out the part of
 * each element inside all its enclosing scrollers and the viewport, after layout.
 */
export class IntersectionVisibility implements VisibilityPort {
  private observer: IntersectionObserver | null = null;
  private readonly callbacks = new Map<Element, (fraction: number) => void>();

  watch(element: Element, onChange: (fraction: number) => void): StreamSubscription {
    if (typeof IntersectionObserver === 'undefined') return { cancel: () => {} };
    this.observer ??= new IntersectionObserver((entries) => this.report(entries), {
      // Crossing half is what counts; the ends keep the reported fraction close to the truth.
      threshold: [0, 0.5, 1],
    });
    this.callbacks.set(element, onChange);
    this.observer.observe(element);
    return {
      cancel: () => {
        if (this.callbacks.get(element) !== onChange) return;
        this.callbacks.delete(element);
        this.observer?.unobserve(element);
      },
    };
  }

  private report(entries: readonly IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      this.callbacks.get(entry.target)?.(entry.isIntersecting ? entry.intersectionRatio : 0);
    }
  }
}

export const VisibilityPortContext = createContext<VisibilityPort>(new IntersectionVisibility());

export interface VisibilityPortScopeProps {
  readonly port: VisibilityPort;
  readonly children?: ReactNode;
}

/** Gives the trackers below another way to see visibility (tests drive a fake through it). */
export function VisibilityPortScope({ port, children }: VisibilityPortScopeProps) {
  return <VisibilityPortContext value={port}>{children}</VisibilityPortContext>;
}
