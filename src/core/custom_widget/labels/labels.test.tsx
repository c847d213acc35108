/*
 * Covers the labels' wording, colours and edge moments. The expiry label reads the clock while it
 * draws, so its tests freeze the time at `now` and give expiry dates as offsets from it. The date
 * and lesson kind helpers are plain functions and are called without rendering.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppLocalizationsEn } from '@/core/localization/generated';
import { renderThemed } from '@/core/theme/theme_test_kit';
import type { LessonKind } from '@/core/utils/lesson_kind';

import { accessDateText } from './access_date_text';
import { AccessExpiryLabel } from './access_expiry_label';
import { LessonKindLabel } from './lesson_kind_label';

const now = new Date('2026-01-01T12:00:00Z');
const day = 24 * 60 * 60 * 1000;
const at = (ms: number) => new Date(now.getTime() + ms);

describe('AccessExpiryLabel', () => {
  // The time must be set before rendering, because the label does not redraw when the clock
  // changes.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it('draws nothing for lifetime access', () => {
    const { container } = renderThemed(<AccessExpiryLabel expiresAt={null} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The error and warning tones as text take their shades that read at 4.5:1 on the page.
  it.each([
    ['expired at this very moment', at(0), false, 'Access expired', 'rgb(195, 61, 65)'],
    ['ending in exactly 7 days', at(7 * day), false, 'Access until', 'rgb(147, 99, 22)'],
    ['active a moment past 7 days', at(7 * day + 1), false, 'Access until', 'rgb(91, 100, 114)'],
    ['active on a dark picture', at(30 * day), true, 'Access until', 'rgba(255, 255, 255, 0.902)'],
  ])('is %s', (_, expiresAt, onDark, text, color) => {
    renderThemed(<AccessExpiryLabel expiresAt={expiresAt} onDark={onDark} />);
    // The text sits in an inner span while the colour is set on the span around it, hence the
    // parent. Matching only the start leaves the date out of the comparison.
    const label = screen.getByText(new RegExp(`^${text}`)).parentElement!;
    expect(label.style.color).toBe(color);
  });

  it('writes the date in the English short form', () => {
    // Built from local date parts, where month 0 is January, so the day stays the 5th in any time
    // zone.
    renderThemed(<AccessExpiryLabel expiresAt={new Date(2026, 0, 5, 9)} />);
    expect(screen.getByText('Access until Jan 5, 2026')).toBeInTheDocument();
  });
});

describe('accessDateText', () => {
  it('falls back to the default locale for a tag the formatter refuses', () => {
    const date = new Date(2026, 0, 5);
    // Comparing with the result for no tag keeps the test independent of the machine's default
    // locale.
    expect(accessDateText('not a tag!', date)).toBe(accessDateText(undefined, date));
  });
});

describe('LessonKindLabel', () => {
  it.each<[LessonKind, string]>([
    ['video', 'Video'],
    ['quiz', 'Quiz'],
    ['document', 'Resource'],
    ['slides', 'Slides'],
    ['article', 'Article'],
  ])('names %s "%s"', (kind, text) => {
    expect(LessonKindLabel.label(kind, new AppLocalizationsEn())).toBe(text);
  });
});
