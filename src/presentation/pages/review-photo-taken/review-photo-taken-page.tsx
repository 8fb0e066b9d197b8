import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { ReviewPhotoTakenBloc } from './review-photo-taken-bloc';

/** An empty page: the route stays in the table, though no flow opens it. */
export function ReviewPhotoTakenPage() {
  useLocatorBloc(ReviewPhotoTakenBloc);
  return <div data-testid="reviewPhotoTakenPage" style={{ width: '100%', height: '100%' }} />;
}
