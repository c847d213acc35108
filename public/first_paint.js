// Runs before the page's first paint: the stored theme's background from the first frame, so a
// dark-theme start does not flash white while the app loads. Mirrors CacheKey.themeMode and the
// scaffold backgrounds of the light and dark colour sets.
(function () {
  var mode;
  try {
    mode = localStorage.getItem('CapacitorStorage.themeMode');
  } catch {
    mode = null;
  }
  var dark =
    mode === 's:dark' ||
    (mode === 's:system' &&
      typeof matchMedia === 'function' &&
      matchMedia('(prefers-color-scheme: dark)').matches);
  var background = dark ? '#0b1013' : '#f5f7f7';
  var root = document.documentElement;
  root.style.backgroundColor = background;
  root.style.colorScheme = dark ? 'dark' : 'light';
  var meta = document.querySelector('meta[name="theme-color"]');
  if (meta) meta.setAttribute('content', background);
})();
