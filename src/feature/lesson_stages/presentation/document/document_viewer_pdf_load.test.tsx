import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { SaveToDeviceService } from '@/core/download/save_to_device_service';

import { resourceFixture, ScriptedSaveService } from '../save_to_phone/save_to_phone_test_kit';
import { openViewer } from './document_viewer_test_kit';

// The PDF view's code fails to come the first time it is asked for, as a chunk can on a bad
// connection; its own file, so that no earlier test has loaded it.
const imports = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/shared/pdf/pdf_lesson_view', () => {
  imports.count += 1;
  if (imports.count === 1) throw new Error('Failed to fetch dynamically imported module');
  return { PdfLessonView: ({ title }: { title: string }) => <p>PDF view of {title}</p> };
});

beforeEach(() => {
  sl.reset();
  sl.registerSingleton(SaveToDeviceService, new ScriptedSaveService());
});

afterEach(() => sl.reset());

it('offers Retry when the PDF view fails to load, and draws it on the next try', async () => {
  openViewer({ resource: resourceFixture() });
  await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('PDF view of Lesson guide')).toBeInTheDocument();
  expect(screen.queryByText('This document could not be opened')).not.toBeInTheDocument();
  expect(imports.count).toBe(2);
});
