/**
 * Loads the offline screens' code ahead, so that a lesson opens from the downloads page when the
 * network is gone. On the device the code is local; in the browser it is not.
 */
export function preloadOfflinePages(): void {
  void import('./offline_player_page').catch(() => undefined);
  void import('./offline_reader_page').catch(() => undefined);
  // The reader's article view is a chunk of its own.
  void import('@/feature/lesson_stages/lesson_stages')
    .then((views) => views.loadArticleLessonView())
    .catch(() => undefined);
}

/** Loads the PDF view and starts the PDF engine (a few megabytes), for stored documents. */
export function preloadPdfReading(): void {
  void import('@/shared/pdf/pdf_lesson_view').catch(() => undefined);
  void import('@/shared/pdf/pdf_engine')
    .then((engine) => engine.warmPdfEngine())
    .catch(() => undefined);
}
