/*
 * Draws the top of a mission's details: a band with its label and a comment button, a line of
 * three facts, and the dock's place for the types that have one. The header derives the labels and
 * the type at each drawing and hands them to three memoized parts. Each part has its own test of
 * sameness, so a new mission record that changes nothing they show gives them no reason to draw
 * again.
 */
import { MissionType, type Attendu, type Location } from '@vantora/entities';
import { valueEquals } from '@vantora/records';
import { memo } from 'react';
import { translate } from '../../../app-localizations';
import { KeyboardUtils } from '../../../commons/utils/keyboard-utils';
import { MisisonExtension } from '../../../commons/extensions/mission-extension';
import { ModalUtils } from '../../../commons/utils/modal-utils';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { AppColors, cssColor } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import { MissionComment } from '../mission-comment/mission-comment';
import { useScaled } from '../support/use-scaled';
import { clientLabel, missionSizeLabel, palletKindLabel } from './mission-labels';
import { typeOf } from './mission-rows';
import './mission-details.css';

/**
 * Types left out, such as a plain reception or a move, get no dock block at all, even when their
 * mission has a location.
 */
const withDock: readonly MissionType[] = [
  MissionType.commande,
  MissionType.chargement,
  MissionType.picking,
  MissionType.putAwayOnly,
];

/**
 * Unscaled, so it can be built once for the module; MissionFacts passes it through its scaling
 * function at each drawing.
 */
const factStyle = copyTextStyle(primaryTextStyle, { color: AppColors.text, fontSize: 16 });

/**
 * Closes the keyboard before the modal opens. The modal's result is dropped, as nothing here waits
 * for it.
 */
function showComment(mission: Attendu): void {
  KeyboardUtils.dismissKeyboard();
  void ModalUtils.showModel({ child: <MissionComment mission={mission} isPerform={false} /> });
}

/** The type, client, size and pallet kind of the mission, and its dock for the types with one. */
export function MissionHeader({ mission }: { readonly mission: Attendu }) {
  // A mission without a type counts as `attendu` here, which is not in `withDock`, so it shows no
  // dock.
  const type = typeOf(mission);
  return (
    <div data-testid="missionHeader">
      <MissionBand mission={mission} />
      <MissionFacts
        client={clientLabel(mission.clientCodeNom)}
        size={missionSizeLabel(mission)}
        palletKind={palletKindLabel(mission)}
      />
      {withDock.includes(type) && (
        <MissionLocationView location={mission.location} missionType={type} />
      )}
    </div>
  );
}

/**
 * The band draws again only when its label or the comment it opens changes: a line changed by
 * a poll leaves it alone. Its button opens the comment of the mission of its last drawing.
 */
const sameBand = (before: { mission: Attendu }, after: { mission: Attendu }): boolean =>
  before.mission.missionType === after.mission.missionType &&
  MisisonExtension.getComment(before.mission) === MisisonExtension.getComment(after.mission);

/**
 * The custom comparison ignores the rest of the mission, so whatever the band newly reads from it
 * must be added to `sameBand`, or the band would go on showing the old value.
 */
const MissionBand = memo(function MissionBand({ mission }: { readonly mission: Attendu }) {
  const { scale, w, h, text } = useScaled();
  const small = appSizesOf(scale).paddingHorizontalSmall;
  return (
    <div
      className="mission-band"
      style={{
        height: h(44),
        padding: `0 ${small}px`,
        background: cssColor(AppColors.headerBand),
      }}
    >
      {Assets.images.icReception.svg({ width: w(22), height: w(22) })}
      <h3
        className="mission-band-title"
        data-testid="tvMissionLabel"
        style={text(copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 20 }))}
      >
        {ViewUtils.getMissionLabel(mission.missionType)}
      </h3>
      <button
        type="button"
        className="mission-band-icon"
        data-testid="btMissionComment"
        aria-label={translate('COMMENT')}
        onClick={() => showComment(mission)}
      >
        {Assets.images.icInfo.svg({ width: w(24), height: w(24) })}
      </button>
    </div>
  );
}, sameBand);

/**
 * Takes finished strings instead of the mission, so memo's default comparison is enough: a mission
 * replaced after a poll whose client, size and pallet kind still read the same leaves this line as
 * drawn.
 */
const MissionFacts = memo(function MissionFacts({
  client,
  size,
  palletKind,
}: {
  readonly client: string;
  readonly size: string;
  readonly palletKind: string;
}) {
  const { scale, w, h, text } = useScaled();
  // The band, the facts and the dock block all take this same side padding, which keeps their left
  // edges in line.
  const small = appSizesOf(scale).paddingHorizontalSmall;
  return (
    <div
      className="mission-header-facts"
      style={{
        gridTemplateColumns: '4fr 2fr 3fr',
        gap: w(8),
        padding: `${h(10)}px ${small}px`,
        ...text(factStyle),
      }}
    >
      <span className="mission-header-fact" data-testid="tvClient">
        {client}
      </span>
      <span className="mission-header-fact" data-testid="tvMissionSize">
        {size}
      </span>
      <span
        className="mission-header-fact"
        data-testid="tvPalletKind"
        style={{ textAlign: 'right' }}
      >
        {palletKind}
      </span>
    </div>
  );
});

/**
 * The last key serves both `commande` and `chargement`, and would also serve a type newly added to
 * `withDock` until it gets a case of its own.
 */
function dockTitleKey(missionType: MissionType): string {
  if (missionType === MissionType.putAwayOnly) return 'RECEPTION_DOCK';
  if (missionType === MissionType.picking) return 'PREPARATION';
  return 'PREPARATION_DOCK';
}

type DockProps = { readonly location: Location | undefined; readonly missionType: MissionType };

/**
 * The location is compared by value, since a mission record that was replaced may carry an equal
 * location in another object.
 */
const sameDock = (before: DockProps, after: DockProps): boolean =>
  before.missionType === after.missionType && valueEquals(before.location, after.location);

/** The mission's dock: zone, aisle and bay. */
export const MissionLocationView = memo(function MissionLocationView({
  location,
  missionType,
}: DockProps) {
  const { scale, h, text } = useScaled();
  const small = appSizesOf(scale).paddingHorizontalSmall;
  // The base of the whole block: the title copies it with a heavier weight, while the labels use
  // it as it is and draw their values lighter inside.
  const labelStyle = copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 16 });
  // A missing location or part of it leaves its label in place with nothing after it, so the three
  // items keep their positions.
  const item = (key: string, value: string | undefined, testId: string) => (
    <span data-testid={testId} style={text(labelStyle)}>
      {translate(key)}
      <span style={{ fontWeight: 300 }}>{value ?? ''}</span>
    </span>
  );
  return (
    <div data-testid="missionLocationView">
      <div className="mission-divider" />
      <p
        data-testid="tvDockTitle"
        style={{
          margin: 0,
          padding: `${h(8)}px ${small}px`,
          ...text(copyTextStyle(labelStyle, { fontWeight: 600 })),
        }}
      >
        {translate(dockTitleKey(missionType))}
      </p>
      <div className="mission-divider" />
      <div className="mission-location-items" style={{ padding: `${h(8)}px ${small}px` }}>
        {item('SCAN_STORAGE_ZONE', location?.zoneCode, 'tvDockZone')}
        {item('SCAN_STORAGE_AISLE', location?.aisle, 'tvDockAisle')}
        {item('SCAN_STORAGE_BAY', location?.bay, 'tvDockBay')}
      </div>
    </div>
  );
}, sameDock);
