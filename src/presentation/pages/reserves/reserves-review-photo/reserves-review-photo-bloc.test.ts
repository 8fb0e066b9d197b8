/*
 * Checks how a reviewed photo is attached to a reserve, using the real blocs from the locator. A
 * take event stores the file and pattern in the review bloc, and a validate event then passes the
 * rebuilt pattern to the choice and to the list. The tests read all three blocs to cover the order
 * of those events, missing input, the fallback to the chosen pattern, server photos and repeated
 * validation.
 */
import { ReservesPattern } from '@vantora/entities';
import { describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../commons/di/get-it';
import { withAppOnStandIn } from '../../../../commons/di/testing/app-locator-on-stand-in';
import { settle } from '../../../../testing/settle';
import { ReservesAddPatternBloc } from '../reserves-add-pattern/reserves-add-pattern-bloc';
import { AddReserve } from '../reserves-add-pattern/reserves-add-pattern-event';
import { ReservesSelectPatternBloc } from '../reserves-select-pattern/reserves-select-pattern-bloc';
import { UpdateImagePattern } from '../reserves-select-pattern/reserves-select-pattern-event';
import { ReservesReviewPhotoBloc } from './reserves-review-photo-bloc';
import { TakePhotoEvent, ValidateTakenPhoto } from './reserves-review-photo-event';

withAppOnStandIn({ accountHeld: true });

/**
 * The upload name expected below is the last segment of this path.
 */
const PHOTO = { path: 'photos/376123459000000011_Palette abîmée_0_87.jpg' };
const SERVER_PHOTO = 'https://photos.example/reserve-9-1.jpg';

const damaged = new ReservesPattern((b) => {
  b.id = 'reserve-type-1';
  b.name = 'Palette abîmée';
  b.isRequiredPhoto = true;
});
/**
 * Its id differs from its patternId and it already has an image but no device file, as for a
 * reserve that was loaded rather than just declared.
 */
const serverReserve = new ReservesPattern((b) => {
  b.id = 'reserve-9';
  b.patternId = 'reserve-type-3';
  b.name = 'Film déchiré';
  b.images.add(SERVER_PHOTO);
});
const counted = new ReservesPattern((b) => {
  b.id = 'reserve-type-2';
  b.name = 'Colis manquants';
});

/**
 * Looked up at each call, so a test gets the instance the locator holds at that moment rather than
 * one captured when the module loads.
 */
const review = () => getIt.get(ReservesReviewPhotoBloc);
const list = () => getIt.get(ReservesAddPatternBloc);
const choice = () => getIt.get(ReservesSelectPatternBloc);

/** Takes the photo for `taken` (null: none taken) and validates it. */
async function validate(file = PHOTO, taken: ReservesPattern | null = damaged) {
  // None is passed as null because undefined would bring in the default pattern. The review state
  // then keeps no pattern of its own.
  if (taken !== null) review().add(new TakePhotoEvent(file, taken));
  review().add(new ValidateTakenPhoto(file));
  await settle();
}

describe('ReservesReviewPhotoBloc', () => {
  it('attaches the photo: its file and upload name appended, chosen; the choice, then the list', async () => {
    const posted: string[] = [];
    // Records the event's class name, then calls the prototype's method so the event is still
    // handled. Calling add on the instance would enter this mock again without end.
    vi.spyOn(choice(), 'add').mockImplementation((event) => {
      posted.push(event.constructor.name);
      return ReservesSelectPatternBloc.prototype.add.call(choice(), event);
    });
    vi.spyOn(list(), 'add').mockImplementation((event) => {
      posted.push(event.constructor.name);
      return ReservesAddPatternBloc.prototype.add.call(list(), event);
    });
    await validate();
    const attached = review().state.pattern;
    expect(attached?.files).toEqual([PHOTO]);
    expect(attached?.images?.toArray()).toEqual(['376123459000000011_Palette abîmée_0_87.jpg']);
    expect(attached?.isSelected).toBe(true);
    // Both spies write to one array, which is what makes the order between the two blocs visible.
    expect(posted).toEqual(['UpdateImagePattern', 'AddReserve']);
    // Compared by identity: the choice and the review hold the very same rebuilt object.
    expect(choice().state.selectedPattern).toBe(attached);
    expect(list().state.reserveList).toEqual([attached]);
  });

  it.each<[string, { path: string } | undefined, boolean]>([
    ['no file', undefined, true],
    ['no pattern taken and none chosen', PHOTO, false],
  ])('does nothing with %s', async (_, file, withPattern) => {
    // The first row has a pattern but no file, the second a file but no pattern, so each guard is
    // met alone.
    if (withPattern) review().add(new TakePhotoEvent(PHOTO, damaged));
    review().add(new ValidateTakenPhoto(file));
    await settle();
    expect(review().state.pattern?.files).toBeUndefined();
    expect(list().state.reserveList).toEqual([]);
  });

  it('without a pattern of its own it takes the one being chosen', async () => {
    // Gives the choice a pattern while the review bloc has none, which is the only way the
    // fallback is reached.
    choice().add(new UpdateImagePattern(counted));
    await settle();
    await validate(PHOTO, null);
    expect(list().state.reserveList.map((r) => [r.id, r.files?.length])).toEqual([
      ['reserve-type-2', 1],
    ]);
  });

  it('an edited server reserve keeps its place and its server photo, the new one after it', async () => {
    list().add(new AddReserve(serverReserve));
    list().add(new AddReserve(counted));
    await settle();
    await validate(PHOTO, serverReserve);
    // The server photo stays first and the new name follows it, giving two images in all. The
    // other reserve keeps its empty list.
    expect(list().state.reserveList.map((r) => [r.id, r.images?.toArray() ?? []])).toEqual([
      ['reserve-type-2', []],
      ['reserve-9', [SERVER_PHOTO, '376123459000000011_Palette abîmée_0_87.jpg']],
    ]);
  });

  it('a second VALIDATE of the same photo attaches it once', async () => {
    await validate();
    // The state now holds the pattern with this file, so the matching path stops the handler
    // before it posts anything. A second copy would use up one of the three places.
    review().add(new ValidateTakenPhoto(PHOTO));
    await settle();
    expect(list().state.reserveList[0]?.files).toEqual([PHOTO]);
  });
});
