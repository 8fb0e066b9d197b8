/*
 * Gives the dialogs a common layout: a padded page area, a rounded box, then title, message and
 * actions in that order. It holds no state and closes nothing; behaviour lives in the buttons
 * passed in.
 */
import type { ReactNode } from 'react';
import { appTextTheme, cssOfTextStyle } from '../../resources/app-text-styles';
import { screenScale } from '../../resources/screen-scale';
import './dialogs.css';

/** The white box of both dialogs, centred, with the title, the message and the actions. */
export function DialogFrame({
  title,
  message,
  actions,
  testId,
  messageTestId,
}: {
  readonly title: string;
  readonly message: string;
  /**
   * Rendered as it is after the message, so the caller brings its own wrapper and spacing.
   */
  readonly actions: ReactNode;
  readonly testId?: string;
  readonly messageTestId?: string;
}) {
  // Taken off the object and called bare, so `w` and `h` must work without `this`.
  const { w, h } = screenScale;
  return (
    <div className="app-dialog-page" data-testid={testId} style={{ padding: `0 ${w(20)}px` }}>
      <div
        className="app-dialog-box"
        style={{ borderRadius: w(15), padding: `${h(24)}px ${w(20)}px ${h(20)}px` }}
      >
        <div
          className="app-dialog-title"
          style={cssOfTextStyle({ ...appTextTheme.headlineSmall, fontWeight: 600 })}
        >
          {title}
        </div>
        <div
          className="app-dialog-message"
          data-testid={messageTestId}
          style={{ ...cssOfTextStyle(appTextTheme.titleLarge), padding: `0 ${w(10)}px` }}
        >
          {message}
        </div>
        {actions}
      </div>
    </div>
  );
}
