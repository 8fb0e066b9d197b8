import { cssOfTextStyle, primaryTextStyle } from '../../resources/app-text-styles';

/** The text of a snack bar: the pages' running text, in white. */
export function SnackBarText({ text }: { readonly text: string }) {
  return <span style={cssOfTextStyle({ ...primaryTextStyle, color: 0xffffffff })}>{text}</span>;
}

export function SnackBarActionLabel({ label }: { readonly label: string }) {
  return <span style={{ color: '#ffffff' }}>{label}</span>;
}
