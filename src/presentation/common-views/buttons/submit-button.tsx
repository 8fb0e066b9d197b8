import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { AppColors } from '../../resources/app-colors';
import { svgAsset } from '../support/svg-asset';
import { useScaled } from '../support/use-scaled';
import { AppButton } from './app-button';

export interface SubmitButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  readonly color?: ArgbColor;
  readonly enable?: boolean;
  /** Asset path of a vector image drawn before the label. */
  readonly prefixIcon?: string;
  /** Asset path of a vector image drawn after the label. */
  readonly suffixIcon?: string;
  readonly testId?: string;
  /** Design units; 84 unless told otherwise. */
  readonly height?: number;
}

/** The pages' big answer button: full width, 84 high, green unless told otherwise. */
export function SubmitButton({
  label,
  onPressed,
  color = AppColors.green,
  enable = true,
  prefixIcon,
  suffixIcon,
  testId,
  height = 84,
}: SubmitButtonProps) {
  const { w } = useScaled();
  const icon = (path: string | undefined) =>
    path === undefined ? undefined : svgAsset(path).svg({ width: w(22) });
  return (
    <AppButton
      testId={testId}
      label={label}
      onPressed={onPressed}
      backgroundColor={color}
      disabledColor={AppColors.disabledButton}
      textColor={AppColors.white}
      height={height}
      radius={12}
      enabled={enable}
      leading={icon(prefixIcon)}
      trailing={icon(suffixIcon)}
    />
  );
}
