// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { captureTrafficLog } from '../../../commons/interceptors/testing/http-stack-fixture';
import { withPageTests } from '../../../testing/page-tests';
import { settle } from '../../../testing/settle';
import { ReapproScanLocationPage } from './reappro-scan-location-page';

/**
 * Set up at module level, so the harness is ready before the suite below is registered.
 */
const harness = withPageTests();
captureTrafficLog();

/**
 * Queries the element again on each call, so a `waitFor` around it sees the text of the latest
 * render.
 */
const instruction = () => screen.getByTestId('tvReapproScanLocation').textContent;

describe('ReapproScanLocationPage', () => {
  it('asks for the level label while a main label with a level waits, and tells a bad label', async () => {
    await harness.renderPage(() => <ReapproScanLocationPage />, {
      routeName: '/reapproScanLocation',
    });
    // Before any scan there is no level to wait for, so the destination wording is expected.
    expect(instruction()).toContain('l’emplacement de destination');
    await harness.scan('ESA10010011A');
    await waitFor(() => expect(instruction()).toContain('l’étiquette du niveau'));
    await settle(200);
    // Sent while the level label is awaited, so the refusal is tested halfway through a location.
    await harness.scan('XX');
    await waitFor(() =>
      expect(screen.getByTestId('commonScanResultView').textContent).toContain(
        'Cet emplacement n’existe pas.',
      ),
    );
  });
});
