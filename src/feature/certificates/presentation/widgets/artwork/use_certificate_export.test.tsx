/*
 * Runs the export hook end to end outside a browser and reads back the files it makes. A Node
 * canvas replaces the browser's drawing surface, and the wrapper supplies the language, theme,
 * configuration and business mode that the hook reads. The PNG is checked for its size and paper
 * colour, the PDF for its page count and metadata.
 */
import { PDFDocument } from '@cantoo/pdf-lib';
import { createCanvas } from '@napi-rs/canvas';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { BlocProvider } from '@/core/bloc/react';
import { AppConfig } from '@/core/config/app_config';
import { AppConfigScope } from '@/core/config/app_config_scope';
import { AppLocalizationsScope } from '@/core/localization/app_localizations_scope';
import { ThemeScope } from '@/core/theme/theme_scope';
import { StreamController } from '@/core/utils/stream';

import { certificateFixture } from '../../../domain/entities/certificate_test_kit';
import type { PrintSurfaceFactory } from './certificate_export';
import { printSize, type PrintContext } from './certificate_print';
import { useCertificateExport } from './use_certificate_export';

/**
 * The cast is needed because the Node context has its own type, although it is used as the same 2D
 * drawing interface. The encoded buffer is copied into a plain Uint8Array, the type the exporter
 * promises.
 */
const nodeSurface: PrintSurfaceFactory = (width, height) => {
  const canvas = createCanvas(width, height);
  return {
    context: canvas.getContext('2d') as unknown as PrintContext,
    png: async () => new Uint8Array(canvas.toBuffer('image/png')),
  };
};

function wrapper({ children }: { readonly children: ReactNode }) {
  const config = AppConfig.fromJson({ appName: 'Quiven Academy' });
  const mode = new BusinessModeCubit({
    state: config,
    stream: new StreamController<AppConfig>().stream,
  });
  // The dark theme is what gives the paper check at the end its meaning: an export that followed
  // the screen would come out dark.
  return (
    <AppLocalizationsScope locale="en">
      <ThemeScope mode="dark">
        <AppConfigScope config={config}>
          <BlocProvider type={BusinessModeCubit} value={mode}>
            {children}
          </BlocProvider>
        </AppConfigScope>
      </ThemeScope>
    </AppLocalizationsScope>
  );
}

describe('useCertificateExport', () => {
  it('exports the screen’s certificate as a print-size PNG inside a PDF named after it', async () => {
    const { result } = renderHook(
      () =>
        useCertificateExport(certificateFixture({ learnerName: '' }), '', {
          surface: nodeSurface,
          // Supplying no logo skips the default loader, which would need the browser to decode an
          // image.
          logo: async () => null,
        }),
      { wrapper },
    );
    await expect.poll(() => result.current).toBeDefined();
    const png = await result.current.png();
    // The byte offset and length matter because a Uint8Array can be a window onto a larger buffer.
    const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
    // A PNG starts with an 8-byte signature, then 4 bytes of chunk length and 4 of chunk type, so
    // the width is at byte 16 and the height at byte 20, both big-endian as DataView reads by
    // default.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([printSize.width, printSize.height]);

    // Without this option, loading would overwrite some of the document's own metadata.
    const doc = await PDFDocument.load(await result.current.pdf(), { updateMetadata: false });
    expect(doc.getPageCount()).toBe(1);
    expect(doc.getTitle()).toBe('Data Basics');
    // A certificate without a name prints the app's learner name.
    expect(doc.getSubject()).toBe('Quiven Academy Learner');
    expect(doc.getKeywords()).toBe('QV-2026-0001');
    // Paper is white whatever the screen's theme.
    const canvas = createCanvas(printSize.width, printSize.height);
    const { Image } = await import('@napi-rs/canvas');
    const image = new Image();
    image.src = Buffer.from(png);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    // Samples one pixel, centred horizontally and 40 pixels below the top edge.
    const [r, g, b] = context.getImageData(printSize.width / 2, 40, 1, 1).data;
    // Testing the smallest channel requires all three to be bright, so a strong tint fails as well
    // as a dark background.
    expect(Math.min(r ?? 0, g ?? 0, b ?? 0)).toBeGreaterThan(230);
  });
});
