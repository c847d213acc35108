import { screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { SaveToDeviceService } from '@/core/download/save_to_device_service';
import { lazyPage } from '@/core/router/lazy_page';
import { renderRoutes } from '@/testing/render_routes';

import { resourceFixture, ScriptedSaveService } from '../save_to_phone/save_to_phone_test_kit';
import type { DocumentViewerArgs } from './document_viewer_args';
import { DocumentViewerPage } from './document_viewer_page';

// Code that comes when the test lets it in. The PDF view's is mocked in a file of its own, so
// that no earlier test has loaded it.
const { held, pdfCode } = vi.hoisted(() => {
  const held = () => {
    let release = () => {};
    const arrived = new Promise<void>((resolve) => (release = resolve));
    return { arrived, release: () => release() };
  };
  return { held, pdfCode: held() };
});
vi.mock('@/shared/pdf/pdf_lesson_view', async () => {
  await pdfCode.arrived;
  return { PdfLessonView: ({ title }: { title: string }) => <p>PDF view of {title}</p> };
});

/** Lets the PDF view's code in once the viewer is on the screen, before its effects run. */
function LetPdfCodeIn() {
  useLayoutEffect(() => pdfCode.release(), []);
  return null;
}

const reactGlobals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

beforeEach(() => {
  sl.reset();
  sl.registerSingleton(SaveToDeviceService, new ScriptedSaveService());
});

afterEach(() => {
  reactGlobals.IS_REACT_ACT_ENVIRONMENT = true;
  sl.reset();
});

it('draws the PDF view whose code lands between the viewer being drawn and its effects', async () => {
  // The viewer's own code comes later than the tap, as its chunk does in the app: React draws it
  // on a retry and runs its effects in a task of their own, after the PDF view's code landed.
  const viewerCode = held();
  const Viewer = lazyPage(async () => {
    await viewerCode.arrived;
    return { default: DocumentViewerPage };
  });
  const view = renderRoutes([{ name: '/player' }], {
    '/document-viewer': (settings) => <Viewer args={settings.args as DocumentViewerArgs} />,
  });
  // Outside act, as in the app: act would run every effect before anything else could land.
  reactGlobals.IS_REACT_ACT_ENVIRONMENT = false;
  void DocumentViewerPage.open(view.nav(), {
    resource: resourceFixture(),
    onReload: null,
    title: 'Lesson guide',
    offlineAction: <LetPdfCodeIn />,
  });
  viewerCode.release();
  expect(await screen.findByText('PDF view of Lesson guide')).toBeInTheDocument();
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
});
