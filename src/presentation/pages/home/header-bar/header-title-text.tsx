/*
 * Turns a string into an app-bar title: the theme's large title style is copied with its own size
 * and colour, passed through the function that `useScaled` gives, and spread before the properties
 * that cut the line.
 */
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors } from '../../../resources/app-colors';
import { appTextTheme, copyTextStyle } from '../../../resources/app-text-styles';

/** A plain app-bar title: white, 20 points, one line cut with an ellipsis. */
export function HeaderTitleText({ text }: { readonly text: string }) {
  const { text: textStyle } = useScaled();
  return (
    <span
      data-testid="tvHeaderTitle"
      style={{
        ...textStyle(
          copyTextStyle(appTextTheme.titleLarge, { fontSize: 20, color: AppColors.white }),
        ),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: '100%',
      }}
    >
      {text}
    </span>
  );
}
