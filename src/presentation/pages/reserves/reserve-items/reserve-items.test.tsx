// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { ReservesPattern } from '@vantora/entities';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fr, setUpViews } from '../../../common-views/testing/views-harness';
import { photoSlotOf } from './reserve-item';
import { ReserveItem } from './reserve-item';
import { ReserveReadOnlyItem } from './reserve-read-only-item';

beforeEach(setUpViews);
// The queries search the whole document, so a card left mounted by one test would be found by the
// next; the absence checks below depend on this.
afterEach(cleanup);

const URL_1 = 'https://photos.example/reserve-1.jpg';

/**
 * Builds a reserve without a quantity. A file counts as the device copy of an image when the end
 * of its path equals the listed name, as "/docs/a.jpg" does for "a.jpg".
 */
const reserveWith = (images: string[], files: string[]) =>
  new ReservesPattern((b) => {
    b.name = 'Palette abîmée';
    b.images.addAll(images);
    b.files = files.map((path) => ({ path }));
  });

describe('photoSlotOf', () => {
  // Columns: title, listed images, device files, then the kind expected in slots 0, 1 and 2.
  it.each<[string, string[], string[], string[]]>([
    ['nothing yet', [], [], ['add', 'add', 'add']],
    // A name without its file still holds its slot (its failure mark), never an add button.
    ['server photos, one a bare name', [URL_1, 'photo.jpg'], [], ['network', 'network', 'add']],
    [
      'photos just taken',
      ['a.jpg', 'b.jpg'],
      ['/docs/a.jpg', '/docs/b.jpg'],
      ['local', 'local', 'add'],
    ],
    ['three photos', [URL_1, URL_1, URL_1], [], ['network', 'network', 'network']],
    [
      'two server photos and one taken: each in its own slot, no add button',
      [URL_1, URL_1, 'c.jpg'],
      ['/docs/c.jpg'],
      ['network', 'network', 'local'],
    ],
    [
      'a file matched by name, not by position',
      ['a.jpg', URL_1],
      ['/docs/a.jpg'],
      ['local', 'network', 'add'],
    ],
  ])('%s', (_name, images, files, kinds) => {
    const reserve = reserveWith(images, files);
    // Only the kind is compared, so a bare name and a full address both read "network" here; the
    // rendering test below tells them apart.
    expect([0, 1, 2].map((i) => photoSlotOf(reserve, i).kind)).toEqual(kinds);
  });
});

describe('ReserveItem photo slots', () => {
  it('a listed name without its file shows the failure mark at once, the add button after it', () => {
    render(
      <ReserveItem reserve={reserveWith([URL_1, 'bare.jpg'], [])} onRemove={() => undefined} />,
    );
    const states = [0, 1, 2].map((i) => {
      const slot = screen.getByTestId(`reservePhotoSlot${i}`);
      // A network frame reports its progress in data-state; the add button has no such attribute
      // and falls back to data-kind.
      return slot.getAttribute('data-state') ?? slot.getAttribute('data-kind');
    });
    // jsdom does not fetch images by default, so the real address stays at "loading", while
    // "bare.jpg" becomes an empty address and has failed by the first render.
    expect(states).toEqual(['loading', 'failed', 'add']);
  });
});

describe('ReserveReadOnlyItem', () => {
  it('shows its header and every photo it has, without edit or remove icons', () => {
    // Four photos, one more than the editable card has slots, to prove that this card is not
    // limited to three.
    render(<ReserveReadOnlyItem reserve={reserveWith([URL_1, URL_1, URL_1, URL_1], [])} />);
    // The quantity was never set, so it counts as 0 and the header shows "-".
    expect(screen.getByTestId('tvReserveHeader').textContent).toBe('Palette abîmée : -');
    // The digit right after the prefix keeps out the editable card's "reservePhotoSlot0" ids.
    expect(screen.getAllByTestId(/^reservePhoto\d$/)).toHaveLength(4);
    expect(screen.queryByTestId('btReserveEdit')).toBeNull();
    expect(screen.queryByTestId('btReserveRemove')).toBeNull();
    expect(screen.getByText(fr('PHOTOS'))).toBeTruthy();
  });

  it('without photos it is the header alone', () => {
    render(<ReserveReadOnlyItem reserve={reserveWith([], [])} />);
    expect(screen.queryByText(fr('PHOTOS'))).toBeNull();
  });
});
