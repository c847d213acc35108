// Runs before the page's first paint: the stored theme's background from the first frame, so a
// dark-theme start does not flash white while the app loads, and, once a configuration has been
// stored, the splash's brand gradient over it. Mirrors CacheKey.themeMode, CacheKey.launchBrand
// and the scaffold backgrounds of the light and dark colour sets.
(function () {
  function stored(key) {
    try {
      return localStorage.getItem('CapacitorStorage.' + key);
    } catch {
      return null;
    }
  }
  var mode = stored('themeMode');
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

  // The hero's two ends of the stored brand; nothing before a configuration was ever stored, so
  // that no brand shows that the server's might replace.
  var brand = stored('launchBrand');
  if (brand === null || brand.slice(0, 2) !== 's:') return;
  var ends;
  try {
    ends = JSON.parse(brand.slice(2))[dark ? 'dark' : 'light'];
  } catch {
    return;
  }
  var hex = /^#[0-9a-f]{6}$/;
  if (!Array.isArray(ends) || ends.length !== 2 || !hex.test(ends[0]) || !hex.test(ends[1])) {
    return;
  }
  root.style.backgroundImage = 'linear-gradient(to bottom right, ' + ends[0] + ', ' + ends[1] + ')';
})();
