import { appTextTheme, copyTextStyle } from '../../resources/app-text-styles';

/** The medium body text of the list states, regular weight, size 20. */
export const listStateTextStyle = copyTextStyle(appTextTheme.bodyMedium, {
  fontWeight: 400,
  fontSize: 20,
});
