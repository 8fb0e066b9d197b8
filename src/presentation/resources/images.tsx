/*
 * Turns image paths into addresses under the app's base and into React elements that show them. A
 * handle keeps just its path and works out the address at each read; bitmaps are drawn to cover
 * their box, drawings to fit inside it. A drawing given a colour leaves the img element behind and
 * becomes a coloured box masked by its own shape. Views reach the handles through one constant
 * table, and since handles hold no other state, the same one can be rendered in many places with
 * different sizes and colours.
 */
import type { CSSProperties, ImgHTMLAttributes, ReactElement } from 'react';
import type { ArgbColor, ColorFilter } from '../../commons/extensions/color-extension';
import { cssColor } from './app-colors';

/** The address of an asset path ("assets/images/logo.svg") under the app's base. */
export function assetUrl(path: string): string {
  // The two parts are joined with nothing between them, so the base has to end in a slash and the
  // path must not start with one: "/app/" and "assets/images/logo.svg" give
  // "/app/assets/images/logo.svg".
  return `${import.meta.env.BASE_URL}${path}`;
}

/**
 * The source comes from the handle, and the sizes are taken as plain numbers that end up in the
 * style, so the img attributes of those names are left out to keep callers from passing them.
 */
type ImageAttributes = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'width' | 'height'>;

/**
 * An undefined size stays undefined, and React then leaves the property out, so the image keeps
 * its natural size on that side. Zero is a real size and gives "0px".
 */
const px = (size: number | undefined): string | undefined =>
  size === undefined ? undefined : `${size}px`;

/** A bitmap asset. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /** The bitmap at that size, scaled to cover it. */
  image(options: { width?: number; height?: number } & ImageAttributes = {}): ReactElement {
    // What remains in the rest goes onto the element first, so the alt, source and style set after
    // it win. The caller's style is merged in last, so a width or objectFit given there replaces
    // the one computed here. Without an alt the text is empty, which marks the image as
    // decorative.
    const { width, height, style, alt = '', ...rest } = options;
    return (
      <img
        {...rest}
        alt={alt}
        src={this.url}
        style={{ width: px(width), height: px(height), objectFit: 'cover', ...style }}
      />
    );
  }

  /** The image source, for a CSS background or a canvas. */
  provider(): string {
    return this.url;
  }
}

export interface SvgOptions {
  /**
   * Both sizes are in CSS pixels and are used as given: the screen factors are not applied here,
   * so a view that scales with the screen passes sizes already multiplied.
   */
  readonly width?: number;
  readonly height?: number;
  /** Paints the colour wherever the drawing is opaque. */
  readonly colorFilter?: ColorFilter | ArgbColor;
  readonly className?: string;
  readonly style?: CSSProperties;
  /**
   * Becomes the alt of the plain image, or the aria-label of the box that stands for a tinted one;
   * empty when left out.
   */
  readonly alt?: string;
}

/** A vector drawing asset. */
export class SvgGenImage {
  /**
   * Relative to the app's base, with no leading slash, as assetUrl joins it directly.
   */
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /**
   * The drawing scaled to fit inside the size, centred. A colour filter paints the drawing's
   * shape in one colour, done with a CSS mask so that any drawing can be tinted; a tinted
   * drawing needs a size, and takes a square of the side given (24 when none is).
   */
  svg(options: SvgOptions = {}): ReactElement {
    const { width, height, colorFilter, className, style, alt = '' } = options;
    // Compared with undefined rather than tested for truth, because a colour is a number and 0,
    // fully transparent black, is a valid one that has to take the tinted path.
    if (colorFilter === undefined) {
      return (
        <img
          alt={alt}
          className={className}
          src={this.url}
          style={{ width: px(width), height: px(height), objectFit: 'contain', ...style }}
        />
      );
    }
    // A bare colour and a filter object are both accepted; from here on just the colour matters.
    const color = typeof colorFilter === 'number' ? colorFilter : colorFilter.color;
    // "contain" and "center" make the mask fit as objectFit does for the plain image, and
    // "no-repeat" keeps the shape from tiling when the box has other proportions. The same text
    // serves the standard and the prefixed property, so both kinds of browser cut the same shape.
    const mask = `url("${this.url}") center / contain no-repeat`;
    // An empty span has no natural size to fall back on, so each missing side is filled in: width
    // 30 alone gives 30 × 30, height 18 alone 18 × 18, neither 24 × 24. With 30 and 20 both are
    // kept and this value goes unused.
    const side = width ?? height ?? 24;
    return (
      <span
        role="img"
        aria-label={alt}
        className={className}
        style={{
          display: 'inline-block',
          width: px(width ?? side),
          height: px(height ?? side),
          backgroundColor: cssColor(color),
          mask,
          WebkitMask: mask,
          ...style,
        }}
      />
    );
  }
}

/** One handle per image file under "assets/images/". */
export const Assets = {
  images: {
    background: new AssetGenImage('assets/images/background.png'),
    header: new AssetGenImage('assets/images/header.png'),
    icAdd: new SvgGenImage('assets/images/ic_add.svg'),
    icArrowBack: new SvgGenImage('assets/images/ic_arrow_back.svg'),
    icArrowNext: new SvgGenImage('assets/images/ic_arrow_next.svg'),
    icArrowRight: new SvgGenImage('assets/images/ic_arrow_right.svg'),
    icBack: new SvgGenImage('assets/images/ic_back.svg'),
    icBarcode: new SvgGenImage('assets/images/ic_barcode.svg'),
    icBlocageEmplEntree: new SvgGenImage('assets/images/ic_blocage_empl_entree.svg'),
    icBlocageEmplSortie: new SvgGenImage('assets/images/ic_blocage_empl_sortie.svg'),
    icBlocageLotEntry: new SvgGenImage('assets/images/ic_blocage_lot_entry.svg'),
    icBlocageLotSortie: new SvgGenImage('assets/images/ic_blocage_lot_sortie.svg'),
    icBlocagePalette: new SvgGenImage('assets/images/ic_blocage_palette.svg'),
    icBlocageSortie: new SvgGenImage('assets/images/ic_blocage_sortie.svg'),
    icCalendar: new SvgGenImage('assets/images/ic_calendar.svg'),
    icCamera: new SvgGenImage('assets/images/ic_camera.svg'),
    icCancel: new SvgGenImage('assets/images/ic_cancel.svg'),
    icChangeEnvironment: new SvgGenImage('assets/images/ic_change_environment.svg'),
    icChoiceEnvironment: new SvgGenImage('assets/images/ic_choice_environment.svg'),
    icClose: new SvgGenImage('assets/images/ic_close.svg'),
    icCollapse: new SvgGenImage('assets/images/ic_collapse.svg'),
    icComment: new SvgGenImage('assets/images/ic_comment.svg'),
    icConner: new SvgGenImage('assets/images/ic_conner.svg'),
    icDanger: new SvgGenImage('assets/images/ic_danger.svg'),
    icDluoError: new SvgGenImage('assets/images/ic_dluo_error.svg'),
    icEdit: new SvgGenImage('assets/images/ic_edit.svg'),
    icExpand: new SvgGenImage('assets/images/ic_expand.svg'),
    icFragile: new SvgGenImage('assets/images/ic_fragile.svg'),
    icGenSscc: new SvgGenImage('assets/images/ic_gen_sscc.svg'),
    icInfo: new SvgGenImage('assets/images/ic_info.svg'),
    icInfor: new SvgGenImage('assets/images/ic_infor.svg'),
    icKg: new SvgGenImage('assets/images/ic_kg.svg'),
    icLegend: new SvgGenImage('assets/images/ic_legend.svg'),
    icLogout: new SvgGenImage('assets/images/ic_logout.svg'),
    icMenuSelectedWithNoti: new SvgGenImage('assets/images/ic_menu_selected_with_noti.svg'),
    icMenuSelectedWithoutNoti: new SvgGenImage('assets/images/ic_menu_selected_without_noti.svg'),
    icMenuUnselectWithNoti: new SvgGenImage('assets/images/ic_menu_unselect_with_noti.svg'),
    icMenuUnselectWithoutNoti: new SvgGenImage('assets/images/ic_menu_unselect_without_noti.svg'),
    icMessage: new SvgGenImage('assets/images/ic_message.svg'),
    icMissionAssigned: new SvgGenImage('assets/images/ic_mission_assigned.svg'),
    icMissionCompleted: new SvgGenImage('assets/images/ic_mission_completed.svg'),
    icMissionInProgress: new SvgGenImage('assets/images/ic_mission_in_progress.svg'),
    icMissionPending: new SvgGenImage('assets/images/ic_mission_pending.svg'),
    icMissionUnassigned: new SvgGenImage('assets/images/ic_mission_unassigned.svg'),
    icNavNext: new SvgGenImage('assets/images/ic_nav_next.svg'),
    icNegative: new SvgGenImage('assets/images/ic_negative.svg'),
    icNext: new SvgGenImage('assets/images/ic_next.svg'),
    icNotificationsWithNoti: new SvgGenImage('assets/images/ic_notifications_with_noti.svg'),
    icPeopleAssigned: new SvgGenImage('assets/images/ic_people_assigned.svg'),
    icPositive: new SvgGenImage('assets/images/ic_positive.svg'),
    icPrint: new SvgGenImage('assets/images/ic_print.svg'),
    icProfile: new SvgGenImage('assets/images/ic_profile.svg'),
    icReception: new SvgGenImage('assets/images/ic_reception.svg'),
    icRefresh: new SvgGenImage('assets/images/ic_refresh.svg'),
    icReserve: new SvgGenImage('assets/images/ic_reserve.svg'),
    icReservePopup: new SvgGenImage('assets/images/ic_reserve_popup.svg'),
    icReservesRescan: new SvgGenImage('assets/images/ic_reserves_rescan.svg'),
    icScan: new SvgGenImage('assets/images/ic_scan.svg'),
    icScanArticle: new SvgGenImage('assets/images/ic_scan_article.svg'),
    icScanArticleWarning: new SvgGenImage('assets/images/ic_scan_article_warning.svg'),
    icScanCode: new SvgGenImage('assets/images/ic_scan_code.svg'),
    icScanSscc: new SvgGenImage('assets/images/ic_scan_sscc.svg'),
    icScanStorage: new SvgGenImage('assets/images/ic_scan_storage.svg'),
    icSearch: new SvgGenImage('assets/images/ic_search.svg'),
    icSettings: new SvgGenImage('assets/images/ic_settings.svg'),
    icUnion: new SvgGenImage('assets/images/ic_union.svg'),
    icValidate: new SvgGenImage('assets/images/ic_validate.svg'),
    icVisibility: new SvgGenImage('assets/images/ic_visibility.svg'),
    icVisibilityOff: new SvgGenImage('assets/images/ic_visibility_off.svg'),
    logo: new SvgGenImage('assets/images/logo.svg'),
    logoSmall: new SvgGenImage('assets/images/logo_small.svg'),
  },
} as const;

/**
 * Path and address can be read on either kind, but the rendering methods differ, so narrow with
 * instanceof before drawing.
 */
export type ImageHandle = AssetGenImage | SvgGenImage;
