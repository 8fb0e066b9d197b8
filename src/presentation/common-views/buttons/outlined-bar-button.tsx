import { AppColors } from '../../resources/app-colors';
import { appTextTheme, copyTextStyle } from '../../resources/app-text-styles';
import { svgAsset } from '../support/svg-asset';
import { useScaled } from '../support/use-scaled';
import { AppButton } from './app-button';

/** The white, blue-outlined button of the bottom bars, an icon before a lower-case label. */
export function OutlinedBarButton({
  label,
  onPressed,
  widthShare,
  iconPath,
  iconSide,
  testId,
}: {
  readonly label: string;
  readonly onPressed: () => void;
  /** Width in action-button sides. */
  readonly widthShare: number;
  readonly iconPath: string;
  /** Side of the square icon in design pixels. */
  readonly iconSide: number;
  readonly testId: string;
}) {
  const { w } = useScaled();
  const side = w(52);
  return (
    <AppButton
      testId={testId}
      label={label.toLowerCase()}
      onPressed={onPressed}
      backgroundColor={AppColors.white}
      textColor={AppColors.primary}
      borderColor={AppColors.primary}
      borderWidth={1}
      radius={7}
      scaled={false}
      width={side * widthShare}
      height={side}
      leading={svgAsset(iconPath).svg({ width: w(iconSide), height: w(iconSide) })}
      textStyle={copyTextStyle(appTextTheme.bodyLarge, {
        color: AppColors.primary,
        fontSize: 18,
        fontWeight: 400,
        letterSpacing: -0.014,
      })}
    />
  );
}
