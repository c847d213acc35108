/*
 * Runs each seed table of the demo through the wording check for English: textsIn flattens a table
 * into its strings, keyed by path, and the check must find no problem in them.
 */
import { describe, expect, it } from 'vitest';

import { wordingProblems } from '@/core/localization/wording_test_kit';

import { EXAM_SEEDS } from '../exams/exams_seed';
import {
  BUNDLE_SEEDS,
  CATEGORY_SEEDS,
  COURSE_SEEDS,
  INSTRUCTOR_SEEDS,
  ORGANIZATION_SEEDS,
} from './catalogue_seed';
import { CATEGORY_CONTENT, INSTRUCTOR_PROFILES, REVIEW_TEXTS } from './course_details_content';

/** Every text in `value`, keyed by where it sits ("COURSE_SEEDS.3.title"). */
function textsIn(value: unknown, path: string, into: Record<string, string> = {}) {
  // Numbers, booleans, null and undefined match no branch and add nothing, as they hold no
  // wording.
  if (typeof value === 'string') into[path] = value;
  else if (Array.isArray(value)) value.forEach((item, i) => textsIn(item, `${path}.${i}`, into));
  else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) textsIn(item, `${path}.${key}`, into);
  }
  // The nested calls write into this same object and ignore what they get back, so the outermost
  // call returns the strings of the whole tree.
  return into;
}

describe('the seeded texts', () => {
  // The demo's courses are what learners read beside the app's own texts: one spelling for both.
  it.each<[string, unknown]>([
    ['COURSE_SEEDS', COURSE_SEEDS],
    ['CATEGORY_SEEDS', CATEGORY_SEEDS],
    ['BUNDLE_SEEDS', BUNDLE_SEEDS],
    ['INSTRUCTOR_SEEDS', INSTRUCTOR_SEEDS],
    ['ORGANIZATION_SEEDS', ORGANIZATION_SEEDS],
    ['CATEGORY_CONTENT', CATEGORY_CONTENT],
    ['INSTRUCTOR_PROFILES', INSTRUCTOR_PROFILES],
    ['REVIEW_TEXTS', REVIEW_TEXTS],
    ['EXAM_SEEDS', EXAM_SEEDS],
  ])('write %s in the app’s English', (name, seed) => {
    // Compared with an empty list rather than by length, so a failure prints the problems
    // themselves.
    expect(wordingProblems('en', textsIn(seed, name))).toEqual([]);
  });
});
