/*
 * Maps the status of an article scan to the message, pictures and colour of a full-screen splash.
 * The table `splashLooks` holds the choices, partly built by two helpers for looks that share
 * their pictures, and the component turns the chosen entry into translated text and asset paths
 * for `CommonScanResultView`.
 */
import { translate } from '../../../app-localizations';
import type { ArgbColor } from '../../../commons/extensions/color-extension';
import { CommonScanResultView } from '../../common-views';
import { ValidateArticleStatus } from './scan-article-state';

/**
 * `message` is a translation key, and the pictures are bare file names that `asset` completes.
 * `corner` and `check` switch on the optional overlay and the final tick; left out, they count as
 * off.
 */
interface SplashLook {
  readonly message: string;
  readonly image: string;
  readonly icon: string;
  readonly background: ArgbColor;
  readonly corner?: boolean;
  readonly check?: boolean;
}

/**
 * Orange unless a colour is given: `failure` passes its own red, the other refusals take the
 * default.
 */
const refused = (message: string, background: ArgbColor = 0xfff09637): SplashLook => ({
  message,
  image: 'ic_scan_code.svg',
  icon: 'ic_close.svg',
  background,
});
const warning = (message: string): SplashLook => ({
  message,
  image: 'ic_scan_article_warning.svg',
  icon: 'ic_infor.svg',
  background: 0xfff25524,
});

/** The statuses shown as a splash, with their look. */
export const splashLooks: Partial<Record<ValidateArticleStatus, SplashLook>> = {
  valid: {
    message: 'SCAN_VALID',
    image: 'ic_scan_article.svg',
    icon: 'ic_validate.svg',
    background: 0xff01e37a,
    corner: true,
  },
  complete: {
    message: 'SCAN_COMPLETE',
    image: 'ic_scan_article.svg',
    icon: 'ic_validate.svg',
    background: 0xff00c168,
    corner: true,
    check: true,
  },
  failure: refused('SCAN_ARTICLE_ERROR', 0xffff4343),
  ssccAlreadyScanned: refused('SSCC_ALREADY_SCANNED'),
  entryBlocking: refused('ENTRY_BLOCKING'),
  blockedLot: refused('LOT_BLOCKED'),
  unexpectedInfor: warning('UNEXPECTED_INFORMATION_LABEL'),
  differenceRefOrLot: warning('DIFFERENCE_REF_LABEL'),
  unstackable: {
    message: 'ERROR_PUT_AWAY_POIDS_ADD',
    image: 'ic_kg.svg',
    icon: 'ic_close.svg',
    background: 0xfff25524,
  },
};

const asset = (name: string) => `assets/images/${name}`;

/** The full-screen outcome of an article scan. */
export function SplashScanResultView({ status }: { readonly status: ValidateArticleStatus }) {
  // A status without an entry, such as `saveDbFailed`, falls back to the failure look. The page
  // sends those statuses to dialogs or ignores them, so the fallback mainly covers a new status
  // not yet in the table.
  const look = splashLooks[status] ?? splashLooks[ValidateArticleStatus.failure];
  // Needed for the types: the table is partial, so even the failure entry may be undefined to the
  // compiler.
  if (look === undefined) return null;
  return (
    <div data-testid="splashScanResultView" data-status={status}>
      <CommonScanResultView
        title={translate(look.message)}
        imagePath={asset(look.image)}
        iconPath={asset(look.icon)}
        backgroundColor={look.background}
        overlayPath={look.corner === true ? asset('ic_conner.svg') : undefined}
        completeIconPath={look.check === true ? asset('ic_validate.svg') : undefined}
      />
    </div>
  );
}
