import { AppColors } from '../../resources/app-colors';
import { AppButton } from './app-button';

export interface AppElevatedButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  /** Used unscaled. */
  readonly width: number;
  readonly enabled?: boolean;
  readonly testId?: string;
}

/** The plainer button of the sign-in and environment pages: 40 high, light blue, fixed look. */
export function AppElevatedButton({
  label,
  onPressed,
  width,
  enabled = true,
  testId,
}: AppElevatedButtonProps) {
  return (
    <AppButton
      label={label}
      onPressed={onPressed}
      backgroundColor={AppColors.buttonBlue}
      width={width}
      height={40}
      scaled={false}
      enabled={enabled}
      testId={testId}
    />
  );
}
