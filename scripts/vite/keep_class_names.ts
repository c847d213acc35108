import type { Plugin } from 'vite';

/**
 * Records print their class's own name (`CourseEntity(id: …)`), so the minifier keeps class names;
 * function names still go. A build asked not to minify is left alone.
 */
export const keepClassNames: Plugin = {
  name: 'keep-class-names',
  outputOptions(options) {
    if (options.minify !== true) return null;
    const keepNames = { function: false, class: true };
    return { ...options, minify: { compress: { keepNames }, mangle: { keepNames } } };
  },
};
