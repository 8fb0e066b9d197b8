/** A row of the menu's action box: an SVG icon, a fixed label (not a translation key), a tap. */
export interface MenuItemData {
  /** The icon's asset path, such as "assets/images/ic_message.svg". */
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
  /** The row's test id in the page. */
  readonly testId: string;
}
