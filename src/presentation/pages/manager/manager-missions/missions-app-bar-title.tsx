/*
 * Renders the header title of the missions page, whose wording depends on whether a filter is set.
 */
import { useBlocBuilder } from '@vantora/bloc';
import { translate } from '../../../../app-localizations';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors } from '../../../resources/app-colors';
import { appTextTheme, copyTextStyle } from '../../../resources/app-text-styles';
import { filterStateChanged, type FilterMissionsBloc } from '../../home';

/** "RESULTS" while a filter is set, else "MISSIONS", white and bold. */
export function MissionsAppBarTitle({ filter }: { readonly filter: FilterMissionsBloc }) {
  // The title subscribes to the filter itself because the page hands it to the header bar as a
  // finished element; it changes its wording there without a new HeaderBarUpdateTitle.
  const { isHaveFilter } = useBlocBuilder(filter, { buildWhen: filterStateChanged });
  const { text } = useScaled();
  return (
    <span
      data-testid="tvHeaderTitle"
      style={text(
        copyTextStyle(appTextTheme.titleLarge, {
          fontSize: 20,
          fontWeight: 700,
          color: AppColors.white,
        }),
      )}
    >
      {translate(isHaveFilter ? 'RESULTS' : 'MISSIONS')}
    </span>
  );
}
