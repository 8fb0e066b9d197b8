import { SubmitButton, type SubmitButtonProps } from '../../common-views';
import { useScaled } from '../../common-views/support/use-scaled';
import './manager-details.css';

/** The full-width action floating over the bottom of a manager page, on a band fading to white. */
export function FloatingSubmitBand(props: SubmitButtonProps) {
  const { w, h } = useScaled();
  return (
    <div className="floating-submit-band" style={{ padding: `${h(24)}px ${w(16)}px ${h(16)}px` }}>
      <SubmitButton {...props} />
    </div>
  );
}

/** The room kept under a page's last rows, so that the floating action never hides them. */
export function FloatingBandSpacer() {
  const { h } = useScaled();
  return <div style={{ height: h(140), flex: 'none' }} />;
}
