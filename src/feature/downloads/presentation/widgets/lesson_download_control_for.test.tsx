/*
 * Checks which download buttons a lesson gets in its tab and in the document viewer, and what
 * those buttons are given. The controls are examined as React elements and never rendered, so no
 * cubit or service locator is needed.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';

import type { LessonContentFields } from '@/shared/lesson/lesson_content_entity';
import { courseFixture, lessonContentFixture } from '@/shared/lesson/lesson_fixture_test_kit';

import { DownloadRequest } from '../../domain/entities/download_request';
import type { LessonDownloadButtonProps } from './lesson_download_button';
import { lessonDownloadControls } from './lesson_download_control_for';

const course = courseFixture([], { id: 'c-charts', title: 'Charts', thumbnail: 'https://x/c.png' });
/**
 * Base fields for the cases below, which spread them and change one field at a time, so a
 * differing outcome comes from that field.
 */
const video = { type: 'video', videoUrl: 'https://media/v.mp4', downloadable: true };
const pdf = {
  type: 'document',
  documentUrl: 'https://media/notes.pdf',
  documentFormat: 'pdf',
  downloadable: true,
};

describe('lessonDownloadControls', () => {
  // Two separate rules meet in this table. The tab needs content to store and downloads switched
  // on, but not the downloadable flag: a stream-only video still gets a control there, which can
  // then say it is unavailable. The viewer also needs that flag and the pdf format. The blank
  // article holds only whitespace, which is trimmed to nothing before the check.
  it.each<{
    name: string;
    fields: Partial<LessonContentFields>;
    on?: boolean;
    tab: boolean;
    viewer: boolean;
  }>([
    { name: 'a video', fields: video, tab: true, viewer: false },
    {
      name: 'a stream-only video',
      fields: { ...video, downloadable: false },
      tab: true,
      viewer: false,
    },
    {
      name: 'a video without an address',
      fields: { ...video, videoUrl: '' },
      tab: false,
      viewer: false,
    },
    { name: 'a PDF', fields: pdf, tab: true, viewer: true },
    {
      name: 'a PDF not to be stored',
      fields: { ...pdf, downloadable: false },
      tab: true,
      viewer: false,
    },
    {
      name: 'an image document',
      fields: { ...pdf, documentFormat: 'image' },
      tab: true,
      viewer: false,
    },
    {
      name: 'an article',
      fields: { type: 'article', articleBody: '# Notes', downloadable: true },
      tab: true,
      viewer: false,
    },
    {
      name: 'a blank article',
      fields: { type: 'article', articleBody: '  \n', downloadable: true },
      tab: false,
      viewer: false,
    },
    { name: 'a quiz', fields: { type: 'quiz', quizId: 'q1' }, tab: false, viewer: false },
    { name: 'a video with downloads off', fields: video, on: false, tab: false, viewer: false },
  ])(
    'for $name: in the lesson tab $tab, in the viewer $viewer',
    ({ fields, on = true, tab, viewer }) => {
      // Cases that leave out `on` run with downloads switched on.
      const controls = lessonDownloadControls(course, lessonContentFixture('l1', fields), on);
      expect(controls.inLessonTab !== null).toBe(tab);
      expect(controls.inDocumentViewer !== null).toBe(viewer);
    },
  );

  it('draws the document viewer’s control with icons only, for its app bar', () => {
    const controls = lessonDownloadControls(course, lessonContentFixture('l1', pdf), true);
    const inViewer = controls.inDocumentViewer;
    const inTab = controls.inLessonTab;
    // The controls are typed as ReactNode, so this guard narrows them to an element whose props
    // can be read, and fails the test if there is no button.
    if (!isValidElement<LessonDownloadButtonProps>(inViewer)) throw new Error('no button');
    if (!isValidElement<LessonDownloadButtonProps>(inTab)) throw new Error('no button');
    expect(inViewer.props.compact).toBe(true);
    expect(inTab.props.compact).toBe(false);
  });

  it('shows nothing while the lesson loads', () => {
    expect(lessonDownloadControls(course, null, true).inLessonTab).toBeNull();
  });

  // The key changes with the lesson, so opening another one mounts a new button instead of
  // carrying over state from the last.
  it('asks for the open course and lesson, keyed by the lesson', () => {
    const content = lessonContentFixture('l7', {
      ...video,
      title: 'Bars',
      durationSec: 61,
      documentDisplay: 'document',
      readMinutes: 0,
      downloadable: false,
    });
    const button = lessonDownloadControls(course, content, true).inLessonTab;
    if (!isValidElement<LessonDownloadButtonProps>(button)) throw new Error('no button');
    expect(button.key).toBe('download-l7');
    expect(button.props.downloadable).toBe(false);
    // toEqual compares by content, which is needed because the request under test is a different
    // instance from the one built here.
    expect(button.props.request).toEqual(
      new DownloadRequest({
        courseId: 'c-charts',
        courseTitle: 'Charts',
        courseThumbnail: 'https://x/c.png',
        lessonId: 'l7',
        lessonTitle: 'Bars',
        durationSec: 61,
        type: 'video',
        documentDisplay: 'document',
        readMinutes: 0,
      }),
    );
  });
});
