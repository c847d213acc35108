/*
 * Answers requests for SVG pictures that are drawn on the spot, so no image files are kept for the
 * catalogue. The first part of the path picks a lookup, and the file name without `.svg` is the id
 * handed to it. The lookup gives a shape and a title, which `coverSvg` turns into the picture.
 * Courses are looked up in the catalogue built from the state, the other kinds in fixed seed
 * lists.
 */
import type { Hono } from 'hono';

import { notFound } from '../query_params';
import type { DemoState } from '../state';
import { bundleSeedOf, catalogueOf } from './catalogue';
import { INSTRUCTOR_SEEDS, ORGANIZATION_SEEDS } from './catalogue_seed';
import { type CoverShape, coverSvg } from './cover_svg';
import { BANNERS } from './home_sections';

interface Picture {
  readonly shape: CoverShape;
  readonly title: string;
}

/** Generated pictures of the catalogue: `/media/{covers|bundles|banners|avatars|logos}/{id}.svg`. */
export function register(app: Hono, state: DemoState): void {
  const kinds: Readonly<Record<string, (id: string) => Picture | undefined>> = {
    covers: (id) => {
      const course = catalogueOf(state).byId.get(id);
      if (course === undefined) return undefined;
      return { shape: 'cover', title: course.seed.title };
    },
    bundles: (id) => {
      const bundle = bundleSeedOf(id);
      if (bundle === undefined) return undefined;
      return { shape: 'cover', title: bundle.title };
    },
    banners: (id) => {
      const banner = BANNERS.find((candidate) => candidate.id === id);
      if (banner === undefined) return undefined;
      return { shape: 'banner', title: banner.title };
    },
    avatars: (id) => {
      const instructor = INSTRUCTOR_SEEDS.find((candidate) => candidate.id === id);
      return instructor === undefined ? undefined : { shape: 'logo', title: instructor.name };
    },
    logos: (id) => {
      const organization = ORGANIZATION_SEEDS.find((candidate) => candidate.id === id);
      return organization === undefined ? undefined : { shape: 'logo', title: organization.name };
    },
  };

  app.get('/media/:kind/:file', (c) => {
    const kind = kinds[c.req.param('kind')];
    const file = c.req.param('file');
    // `-4` cuts the length of `.svg`: `bn-music.svg` becomes `bn-music`. A name with another
    // ending is not looked up at all and ends in the same 404 as an unknown id.
    const picture = file.endsWith('.svg') ? kind?.(file.slice(0, -4)) : undefined;
    if (picture === undefined) throw notFound('Not found');
    const svg = coverSvg(picture.shape, file, picture.title);
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
