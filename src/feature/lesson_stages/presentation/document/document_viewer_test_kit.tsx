import { act } from '@testing-library/react';

import { AppRoutes } from '@/core/router/route_names';
import { renderRoutes } from '@/testing/render_routes';

import { resourceFixture } from '../save_to_phone/save_to_phone_test_kit';
import type { DocumentViewerArgs } from './document_viewer_args';
import { DocumentViewerPage, type OpenDocumentViewer } from './document_viewer_page';

/** Opens the viewer over a player page, on a PDF address it refuses unless told otherwise. */
export function openViewer(options: Partial<OpenDocumentViewer> = {}) {
  const view = renderRoutes([{ name: '/player' }], {
    [AppRoutes.documentViewer]: (settings) => (
      <DocumentViewerPage args={settings.args as DocumentViewerArgs} />
    ),
  });
  act(() => {
    void DocumentViewerPage.open(view.nav(), {
      // No scheme: the viewer refuses it without trying to load it.
      resource: resourceFixture({ url: 'guide.pdf' }),
      onReload: null,
      title: 'Lesson guide',
      ...options,
    });
  });
  return view;
}
