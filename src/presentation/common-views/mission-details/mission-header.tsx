import { MissionType, type Attendu, type Location } from '@vantora/entities';
import { translate } from '../../../app-localizations';
import { KeyboardUtils } from '../../../commons/utils/keyboard-utils';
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

const withDock: readonly MissionType[] = [
  MissionType.commande,
  MissionType.chargement,
  MissionType.picking,
  MissionType.putAwayOnly,
];

const factStyle = copyTextStyle(primaryTextStyle, { color: AppColors.text, fontSize: 16 });

function showComment(mission: Attendu): void {
  KeyboardUtils.dismissKeyboard();
  void ModalUtils.showModel({ child: <MissionComment mission={mission} isPerform={false} /> });
}

/** The type, client, size and pallet kind of the mission, and its dock for the types with one. */
export function MissionHeader({ mission }: { readonly mission: Attendu }) {
  const { scale, w, h, text } = useScaled();
  const small = appSizesOf(scale).paddingHorizontalSmall;
  const type = typeOf(mission);
  return (
    <div data-testid="missionHeader">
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
          {clientLabel(mission.clientCodeNom)}
        </span>
        <span className="mission-header-fact" data-testid="tvMissionSize">
          {missionSizeLabel(mission)}
        </span>
        <span
          className="mission-header-fact"
          data-testid="tvPalletKind"
          style={{ textAlign: 'right' }}
        >
          {palletKindLabel(mission)}
        </span>
      </div>
      {withDock.includes(type) && (
        <MissionLocationView location={mission.location} missionType={type} />
      )}
    </div>
  );
}

function dockTitleKey(missionType: MissionType): string {
  if (missionType === MissionType.putAwayOnly) return 'RECEPTION_DOCK';
  if (missionType === MissionType.picking) return 'PREPARATION';
  return 'PREPARATION_DOCK';
}

/** The mission's dock: zone, aisle and bay. */
export function MissionLocationView({
  location,
  missionType,
}: {
  readonly location: Location | undefined;
  readonly missionType: MissionType;
}) {
  const { scale, h, text } = useScaled();
  const small = appSizesOf(scale).paddingHorizontalSmall;
  const labelStyle = copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 16 });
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
}
