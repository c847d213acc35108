/*
 * Renders the seal, the meta strip and the image view inside a real route and checks what a user
 * would see. A shared helper builds the configuration, the business mode and the navigator around
 * each view. The image view cases cover the choice between the server's picture and the drawn
 * certificate, and the full screen dialog opened by a tap. Routes render asynchronously, so most
 * cases first await an element and only then assert that others are absent.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { BlocProvider } from '@/core/bloc/react';
import { AppConfig } from '@/core/config/app_config';
import { StreamController } from '@/core/utils/stream';
import { renderRoutes } from '@/testing/render_routes';

import type { CertificateFields } from '../../../domain/entities/certificate_entity';
import { certificateFixture } from '../../../domain/entities/certificate_test_kit';
import { CertificateImageView } from './certificate_image_view';
import { CertificateMetaStrip } from './certificate_meta_strip';
import { CertificateSeal } from './certificate_seal';

function renderView(view: ReactNode, json: Record<string, unknown> = {}) {
  const config = AppConfig.fromJson(json);
  // Starts from the same configuration that the routes receive, so both sources agree on the
  // business mode. The stream never emits, which keeps the mode fixed for the whole test.
  const mode = new BusinessModeCubit({
    state: config,
    stream: new StreamController<AppConfig>().stream,
  });
  // A route rather than a bare render gives the view a navigator, which the full screen dialog is
  // pushed onto.
  return renderRoutes(
    [{ name: 'page' }],
    { page: () => view },
    {
      config,
      wrap: (navigator) => (
        <BlocProvider type={BusinessModeCubit} value={mode}>
          {navigator}
        </BlocProvider>
      ),
    },
  );
}

const image = (fields: Partial<CertificateFields>, tappable = true) => (
  <CertificateImageView
    certificate={certificateFixture(fields)}
    instructorName=""
    tappable={tappable}
  />
);

describe('CertificateSeal', () => {
  it.each([
    [64, '80'],
    [96, '120'],
  ])('at size %i is a quarter taller than wide', (size, height) => {
    // The height is 1.25 times the width: 64 gives 80 and 96 gives 120.
    renderView(<CertificateSeal color={0xffe0a030} ribbonColor={0xffff6a3d} size={size} />);
    const seal = document.querySelector('[data-seal]');
    expect(seal?.getAttribute('width')).toBe(String(size));
    expect(seal?.getAttribute('height')).toBe(height);
  });
});

describe('CertificateMetaStrip', () => {
  it('shows dashes for a missing code and date, and the revoked pill', async () => {
    renderView(
      <CertificateMetaStrip
        certificate={certificateFixture({
          code: '',
          issuedAt: null,
          revokedAt: new Date(2026, 1, 1),
        })}
      />,
    );
    // Exactly two dashes, one for the empty code and one for the null date; a third would mean
    // that another value had gone missing.
    expect(await screen.findAllByText('—')).toHaveLength(2);
    expect(screen.getByText('Revoked')).toBeVisible();
  });

  it('shows the code, the long date and Verified', async () => {
    renderView(<CertificateMetaStrip certificate={certificateFixture()} />);
    expect(await screen.findByText('QV-2026-0001')).toBeVisible();
    expect(screen.getByText('March 4, 2026')).toBeVisible();
    expect(screen.getByText('Verified')).toBeVisible();
  });
});

describe('CertificateImageView', () => {
  it('draws the certificate when there is no server image, with no way to open it', async () => {
    renderView(image({ imageUrl: null }));
    expect(await screen.findByText('CERTIFICATE OF COMPLETION')).toBeVisible();
    expect(screen.getByText('Ann Lee')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'View full screen' })).toBeNull();
  });

  it('draws a revoked certificate faded with a flat frame even when it has an image', async () => {
    // The fixture carries an image address by default, so this shows that revocation takes
    // precedence over an available picture.
    renderView(image({ revokedAt: new Date(2026, 1, 1) }));
    const artwork = await screen.findByText('CERTIFICATE OF COMPLETION');
    // The title is only a text inside the drawing; the opacity and the revoked marker sit on the
    // enclosing frame.
    const frame = artwork.closest<HTMLElement>('[data-certificate-artwork]');
    expect(frame?.style.opacity).toBe('0.55');
    expect(frame).toHaveAttribute('data-revoked');
    expect(screen.queryByRole('button', { name: 'View full screen' })).toBeNull();
  });

  it('draws the certificate when the image fails, and a tap still opens the image full screen', async () => {
    const view = renderView(image({}));
    const button = await screen.findByRole('button', { name: 'View full screen' });
    // The failure is raised by hand because the test DOM doesn't load pictures and would never
    // report an error itself.
    fireEvent.error(button.querySelector('img') as HTMLImageElement);
    expect(await screen.findByText('CERTIFICATE OF COMPLETION')).toBeInTheDocument();
    // The button is looked up again, since the fallback may have replaced the element found before
    // the error.
    await view.user.click(screen.getByRole('button', { name: 'View full screen' }));
    const dialog = await screen.findByRole('dialog', { name: 'View full screen' });
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe(
      'https://files.example.com/cert-1.png',
    );
    await view.user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The name is wrapped in the invisible characters U+2068 and U+2069, which isolate its writing
  // direction from the text around it. An exact match has to include them.
  it.each([
    ['an academy', 'academy', null],
    ['a marketplace', 'marketplace', 'by \u2068Rui Tan\u2069'],
  ])('names the instructors only in %s', async (_, businessMode, byLine) => {
    renderView(image({ imageUrl: null }), { businessMode });
    // Waiting for the title matters for the academy case: before the certificate is drawn, the
    // check for a missing by-line would pass without proving anything.
    await screen.findByText('CERTIFICATE OF COMPLETION');
    if (byLine === null) expect(screen.queryByText(/^by /)).toBeNull();
    else expect(screen.getByText(byLine)).toBeVisible();
  });
});
