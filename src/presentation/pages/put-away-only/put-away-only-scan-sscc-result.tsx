/*
 * Shows one scan outcome full screen by looking up its title key, icon, picture and background
 * colour in a table and handing them to the common result view. The title is translated on each
 * render, so the table holds keys only.
 */
import { translate } from '../../../app-localizations';
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { CommonScanResultView } from '../../common-views';
import type { PutAwayOnlyScanSsccStatus } from './put-away-only-state';

/**
 * The two excluded statuses never reach the splash. Since the table is keyed by this type, a
 * status added to the state does not compile until it gets a look or is excluded here.
 */
type Shown = Exclude<PutAwayOnlyScanSsccStatus, 'initial' | 'saveDbFailed'>;

/**
 * Expands bare file names, so 'ic_kg.svg' becomes 'assets/images/ic_kg.svg'.
 */
const look = (key: string, icon: string, image: string, color: ArgbColor) => ({
  key,
  icon: `assets/images/${icon}`,
  image: `assets/images/${image}`,
  color,
});

const LOOKS: Readonly<Record<Shown, ReturnType<typeof look>>> = {
  unrecognized: look(
    'SSCC_NOT_RECOGNIZED',
    'ic_close.svg',
    'ic_scan_article_warning.svg',
    0xfff25524,
  ),
  complete: look('SCAN_COMPLETE', 'ic_validate.svg', 'ic_scan_code.svg', 0xff01e37a),
  differenceRefOrLot: look(
    'DIFFERENCE_REF_LABEL',
    'ic_infor.svg',
    'ic_scan_article_warning.svg',
    0xfff25524,
  ),
  ssccNotInMissionOrPutAwayAlready: look(
    'ARTICLE_NOT_EXIST_OR_PUTAWAY_ALREADY',
    'ic_close.svg',
    'ic_scan_code.svg',
    0xffff4343,
  ),
  ssccAlreadyScanned: look('SSCC_ALREADY_SCANNED', 'ic_close.svg', 'ic_scan_code.svg', 0xfff09637),
  entryBlocking: look('ENTRY_BLOCKING', 'ic_close.svg', 'ic_scan_code.svg', 0xfff09637),
  unstackable: look('ERROR_PUT_AWAY_POIDS_ADD', 'ic_close.svg', 'ic_kg.svg', 0xfff25524),
  dluoExpired: look('DLUO_ERROR', 'ic_infor.svg', 'ic_dluo_error.svg', 0xff8f2048),
  blockedLot: look('LOT_BLOCKED', 'ic_close.svg', 'ic_scan_article_warning.svg', 0xfff25524),
};

/** The full-screen outcome of a pallet scan of a put-away-only mission. */
export function PutAwayOnlyScanSsccResult({ status }: { readonly status: Shown }) {
  const { key, icon, image, color } = LOOKS[status];
  // The raw status is exposed as a data attribute, so a test can tell outcomes apart without
  // relying on translated text.
  return (
    <div data-testid="putAwayOnlyScanSsccResult" data-status={status}>
      <CommonScanResultView
        title={translate(key)}
        iconPath={icon}
        imagePath={image}
        backgroundColor={color}
      />
    </div>
  );
}
