/*
 * Checks how a lesson file is presented before it opens: the preview stage with its open, download
 * and cancel controls, the line that describes the file, and the rule for addresses the viewer
 * accepts. The stage finds its save service through the locator, so a scripted one is registered
 * before it is rendered. Tests then move a download along by hand and watch the controls change,
 * while the two helper functions are called directly.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { SaveToDeviceService } from '@/core/download/save_to_device_service';
import { AppLocalizationsEn } from '@/core/localization/generated/app_localizations_en';
import { renderRoutes } from '@/testing/render_routes';

import { resourceFixture, ScriptedSaveService } from '../save_to_phone/save_to_phone_test_kit';
import { DocumentPreviewStage, type DocumentPreviewStageProps } from './document_preview_stage';
import { fileMetaLine } from './file_format';
import { viewerAddressOf } from './viewer_address';

/**
 * The same object that the locator hands to the stage, so a test can drive the saves the stage
 * starts. It is new for each test, which makes the indexes in `saves` start at 0 again.
 */
let service: ScriptedSaveService;

beforeEach(() => {
  service = new ScriptedSaveService();
  sl.reset();
  sl.registerSingleton(SaveToDeviceService, service);
});

afterEach(() => sl.reset());

function renderStage(props: Partial<DocumentPreviewStageProps> = {}) {
  // Returned so that tests can check the calls. `props` is spread after these, so a callback
  // passed in would replace its mock on the stage but not in the returned object.
  const callbacks = { onOpen: vi.fn(), onSaved: vi.fn(), onReload: vi.fn() };
  renderRoutes([{ name: '/a' }], {
    '/a': () => (
      <DocumentPreviewStage
        thumbnail=""
        document={resourceFixture()}
        completed={false}
        slides={false}
        {...callbacks}
        {...props}
      />
    ),
  });
  return callbacks;
}

describe('DocumentPreviewStage', () => {
  it('opens a PDF and offers to save it below when it may be saved', async () => {
    const { onOpen } = renderStage();
    expect(await screen.findByText('PDF · 1.2 MB')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Open: guide.pdf' }));
    expect(onOpen).toHaveBeenCalledOnce();
    expect(screen.getByTestId('doc-save')).toHaveTextContent('Save to phone');
  });

  it('offers only opening without the save flag', async () => {
    renderStage({ document: resourceFixture({ saveToDevice: false }) });
    // Once the open button is there the stage is drawn, so the missing save button is a real
    // absence.
    await screen.findByTestId('doc-open');
    expect(screen.queryByTestId('doc-save')).not.toBeInTheDocument();
  });

  it('downloads a file it cannot show, with progress and cancel, then opens the saved copy', async () => {
    const sheet = resourceFixture({
      fileName: 'practice.csv',
      format: 'office',
      previewable: false,
      mime: 'text/csv',
    });
    const { onSaved } = renderStage({ document: sheet });
    await userEvent.click(await screen.findByRole('button', { name: 'Download: practice.csv' }));
    // No progress has been reported yet, hence the preparing text; the 0.42 below turns it into
    // 42%.
    expect(screen.getByTestId('doc-downloading')).toHaveTextContent('Preparing download…');
    service.saves[0]?.progress(0.42);
    expect(await screen.findByText('Downloading 42%')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel download' }));
    expect(await screen.findByTestId('doc-download')).toBeInTheDocument();
    // A cancelled download must not count as saved, and the download button is back for another
    // try.
    expect(onSaved).not.toHaveBeenCalled();

    await userEvent.click(screen.getByTestId('doc-download'));
    // The cancelled save keeps index 0, so the second press is found at index 1.
    service.saves[1]?.finish(true);
    await userEvent.click(await screen.findByRole('button', { name: 'Open: practice.csv' }));
    expect(onSaved).toHaveBeenCalledOnce();
    // Opening after the download goes to the service with the path of the saved copy, not with the
    // file's web address.
    expect(service.opened).toEqual(['/tmp/practice.csv']);
    expect(await screen.findByText('Saved to your phone')).toBeInTheDocument();
  });

  it('shows the completion pill on a completed lesson', async () => {
    renderStage({ completed: true, slides: true });
    expect(await screen.findByText('Completed')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open slides: guide.pdf' })).toBeInTheDocument();
  });
});

describe('fileMetaLine', () => {
  it('says "File" for a file without extension or size', () => {
    const l10n = new AppLocalizationsEn();
    // Name, address, format and MIME type yield no extension here, and the size is null, so the
    // line is a single word with no separator.
    const bare = resourceFixture({
      fileName: '',
      url: 'https://x.example/download',
      format: '',
      mime: null,
      sizeBytes: null,
    });
    expect(fileMetaLine(l10n, bare)).toBe('File');
  });
});

describe('viewerAddressOf', () => {
  it.each([
    ['https://cdn.example.com/a.pdf', false, true],
    ['http://127.0.0.1:8787/a.pdf', true, true],
    ['http://cdn.example.com/a.pdf', false, false],
    ['file:///sdcard/a.pdf', true, false],
    ['javascript:alert(1)', true, false],
    ['data:application/pdf;base64,AAAA', true, false],
    ['a.pdf', true, false],
  ])('takes %s (http allowed: %s) → %s', (url, allowHttp, accepted) => {
    // The flag matters for http alone: the local http address passes with it and the other fails
    // without it. The file, javascript and data addresses and the bare name are refused even with
    // the flag on.
    expect(viewerAddressOf(url, allowHttp) !== null).toBe(accepted);
  });
});
