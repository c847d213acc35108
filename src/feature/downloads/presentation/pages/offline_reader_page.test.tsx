/*
 * Renders the offline reader inside a small route stack and checks what the user sees for an
 * article, an unreadable article and a document. The article use case is real and runs on an
 * in-memory repository.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { AppRoutes } from '@/core/router/route_names';
import { renderRoutes } from '@/testing/render_routes';

import type { DownloadedLesson } from '../../domain/entities/downloaded_lesson';
import { ReadOfflineArticle } from '../../domain/usecases/downloads_usecases';
import { MemoryDownloadsRepository, storedLesson } from '../widgets/downloads_screens_test_kit';
import { OfflineReaderPage } from './offline_reader_page';

/**
 * The locator is shared by the whole module, so it is emptied before each render. The downloads
 * route lies beneath the reader, which gives the reader somewhere to return to.
 */
function renderReader(lesson: DownloadedLesson, repository = new MemoryDownloadsRepository()) {
  sl.reset();
  sl.registerSingleton(ReadOfflineArticle, new ReadOfflineArticle(repository));
  return renderRoutes([{ name: AppRoutes.downloads }, { name: AppRoutes.offlineReader }], {
    [AppRoutes.offlineReader]: () => <OfflineReaderPage lesson={lesson} />,
  });
}

afterEach(() => sl.reset());

describe('OfflineReaderPage', () => {
  it('shows a stored article without its completion row, with the minimum reading time', async () => {
    // Stored with 0 minutes, yet the article is expected to show 1 min read.
    renderReader(storedLesson({ type: 'article', lessonTitle: 'Chart notes', readMinutes: 0 }));
    expect(screen.getByRole('heading', { name: 'Chart notes', level: 1 })).toBeVisible();
    expect(screen.getByText('Reading from your device')).toBeVisible();
    const article = await screen.findByTestId('article-view');
    expect(article).toHaveTextContent('Start with the axes.');
    expect(article).toHaveTextContent('1 min read');
    expect(screen.queryByRole('button', { name: /complete/i })).toBeNull();
  });

  it('says an unreadable article cannot be opened', async () => {
    const repository = new MemoryDownloadsRepository();
    // A null text makes the repository's article unreadable, which leads to the reader's error
    // view.
    repository.articleText = null;
    renderReader(storedLesson({ type: 'article' }), repository);
    expect(
      await screen.findByText(
        'This file couldn’t be opened. Try removing it and downloading it again.',
      ),
    ).toBeVisible();
  });

  it('opens a document from its stored file, and its failure view closes the reader', async () => {
    const lesson = storedLesson({ type: 'document', documentDisplay: 'slides' });
    const { user, names } = renderReader(lesson);
    // No PDF engine in this test: the view reports the failure, whose action leaves.
    const retry = await screen.findByRole('button', { name: 'Retry' }, { timeout: 5000 });
    // Retry closes the reader instead of loading again, so only the downloads route is left.
    await user.click(retry);
    await waitFor(() => expect(names()).toEqual([AppRoutes.downloads]));
  });
});
