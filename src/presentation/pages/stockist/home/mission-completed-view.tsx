/*
 * Builds the sheet shown when a mission is completed: lines of text around a validation mark, then
 * a button that closes the enclosing route. The wording is chosen by a plain function from the
 * mission type and whether it was the last one, and the component only lays out and styles that
 * result. A new mission type therefore needs a case in the function, not a change to the markup.
 */
import { MissionType } from '@vantora/entities';
import { useBuildContext } from '@vantora/navigator';
import type { CSSProperties, ReactNode } from 'react';
import { translate } from '../../../../app-localizations';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { SubmitButton } from '../../../common-views/buttons/submit-button';
import { closeEnclosingRoute } from '../../../common-views/support/close-route';
import { heightBelowAppBar } from '../../../common-views/support/screen-below-app-bar';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors } from '../../../resources/app-colors';
import { appSizesOf } from '../../../resources/app-sizes';
import { appTextTheme, copyTextStyle } from '../../../resources/app-text-styles';
import { Assets } from '../../../resources/images';
import './stockist-home.css';

/**
 * Puts the name in lower case into the translated label. Only the first placeholder is replaced,
 * and a label without one is returned as it is.
 */
const withName = (labelKey: string, name: string) =>
  translate(labelKey).replace('{mission_name}', name.toLowerCase());

interface Line {
  readonly text: string;
  /**
   * Left out, the line is drawn at 600.
   */
  readonly weight?: number;
  readonly italic?: boolean;
}

interface CompletedContent {
  /** An empty space stands above the mark in place of lines. */
  readonly spaceAbove?: boolean;
  readonly above: readonly Line[];
  /**
   * Whether the validation icon stands between the two groups of lines.
   */
  readonly mark: boolean;
  readonly below: readonly Line[];
}

/** The lines above and below the validation mark, by mission type. */
export function completedContent(type: MissionType, isLastMission: boolean): CompletedContent {
  switch (type) {
    case MissionType.attendu:
    case MissionType.receptionOnly:
    case MissionType.putAwayOnly: {
      // Reception has its own word; the other two types of this case share the put-away one. The
      // word is itself translated before it is placed in the label.
      const workKey = type === MissionType.receptionOnly ? 'MAS_RECEIVED' : 'MISEAUSTOCK';
      return {
        above: [{ text: withName('MISSION_COMPLETED_LABEL_1', translate(workKey)) }],
        mark: true,
        below: [{ text: translate('MISSION_COMPLETED_LABEL_2') }],
      };
    }
    case MissionType.chargement: {
      // One translation holds both lines, split at either kind of line break. "A\nB" gives A at
      // the default weight and B at 400; with more than two lines only the first and the last are
      // shown.
      const lines = translate('CHARGEMENT_END_MISSION_LABEL_1').split(/\r?\n/);
      // Splitting always gives at least one element, so the fallback only satisfies the type.
      const first = lines[0] ?? '';
      // Empty when the translation is a single line or ends with a break; the second paragraph is
      // then left out, not drawn blank.
      const last = lines.length > 1 ? (lines[lines.length - 1] ?? '') : '';
      return {
        above: [{ text: first }, ...(last === '' ? [] : [{ text: last, weight: 400 }])],
        mark: true,
        below: [{ text: translate('CHARGEMENT_END_MISSION_LABEL_2') }],
      };
    }
    case MissionType.commande:
    case MissionType.picking:
      // Only these two types look at `isLastMission`. The last mission gets the full text on both
      // sides of the mark, the others a single line below it with a space above in place of the
      // missing lines.
      return isLastMission
        ? {
            above: [
              { text: translate('MISSION_COMPLETED_PRE_LABEL_1') },
              { text: translate('MISSION_COMPLETED_PRE_LABEL_2'), weight: 400 },
            ],
            mark: true,
            below: [
              { text: translate('MISSION_COMPLETED_PRE_LABEL_3') },
              { text: translate('MISSION_COMPLETED_PRE_LABEL_4'), italic: true, weight: 400 },
              { text: 'Imprimante 2', italic: true, weight: 400 },
            ],
          }
        : {
            spaceAbove: true,
            above: [],
            mark: true,
            below: [{ text: translate('MISSION_COMPLETED_PRE_LABEL_3') }],
          };
    case MissionType.reappro:
      return {
        above: [],
        mark: true,
        below: [
          {
            text: withName('MISSION_COMPLETED_RAP', ViewUtils.getMissionLabel(MissionType.reappro)),
          },
        ],
      };
    case MissionType.movement:
      return {
        above: [],
        mark: true,
        below: [{ text: translate('MOVEMENT_COMPLETED_MISSION_LABEL') }],
      };
    // Types without a text of their own get no lines and no mark; the sheet then shows just its
    // closing button.
    default:
      return { above: [], mark: false, below: [] };
  }
}

/** The sheet that tells a completed mission; its button closes it. */
export function MissionCompletedView({
  missionType,
  isLastMission,
}: {
  readonly missionType: MissionType;
  readonly isLastMission: boolean;
}) {
  const context = useBuildContext();
  const { scale, w, h, text } = useScaled();
  // `spaceAbove` is set by one case only, so it falls back to false for the rest.
  const { spaceAbove = false, above, mark, below } = completedContent(missionType, isLastMission);
  const base = copyTextStyle(appTextTheme.headlineSmall, { fontWeight: 600 });
  // Each line starts from the shared base style and overrides weight and slant, then the result is
  // scaled. The style is set in full for every line, so one without options comes out at 600 and
  // upright.
  const line = ({ text: value, weight, italic }: Line, index: number): ReactNode => {
    const style: CSSProperties = text(
      copyTextStyle(base, {
        fontWeight: weight ?? 600,
        fontStyle: italic === true ? 'italic' : 'normal',
      }),
    );
    // The index is enough as a key: the lines keep their order and hold no state, and the two
    // groups are separate arrays, so equal indexes do not clash.
    return (
      <p key={index} className="stockist-completed-line" style={style}>
        {value}
      </p>
    );
  };
  // One width-based size serves both width and height, which keeps the icon's box square on any
  // screen shape.
  const icon = w(100);
  return (
    <div
      className="stockist-completed"
      data-testid="missionCompletedView"
      style={{
        height: heightBelowAppBar(scale),
        padding: `${h(24)}px ${appSizesOf(scale).paddingHorizontalNormal}px`,
      }}
    >
      <div className="stockist-completed-space" />
      <div className="stockist-completed-content" style={{ gap: h(16) }}>
        {spaceAbove && <div style={{ height: h(60) }} />}
        {above.map(line)}
        {mark &&
          Assets.images.icValidate.svg({ width: icon, height: icon, colorFilter: AppColors.green })}
        {below.map(line)}
      </div>
      <div className="stockist-completed-space" />
      <SubmitButton
        testId="btEndMission"
        label={translate('TO_END_MISSION')}
        prefixIcon="assets/images/ic_validate.svg"
        onPressed={() => closeEnclosingRoute(context)}
      />
    </div>
  );
}
