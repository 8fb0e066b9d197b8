import { AppColors, cssColor } from '../../resources/app-colors';
import { useScaled } from '../support/use-scaled';
import '../support/bouncing-dots.css';
import './list-states.css';

/** Three dark-blue dots bouncing in turn, one cycle every 1400 ms. */
export function ListLoadingDots() {
  const { w } = useScaled();
  const size = w(20);
  // An indicator of size n: three dots of n / 2 in a box twice as wide as high.
  const dot = { width: size / 2, height: size / 2, background: cssColor(AppColors.primary) };
  return (
    <div
      className="vt-bouncing-dots list-loading-dots"
      data-testid="loadingDots"
      style={{ width: size * 2, height: size }}
    >
      <span style={dot} />
      <span style={dot} />
      <span style={dot} />
    </div>
  );
}

/** The dots, centred, while a list loads. */
export function ListLoadingView() {
  const { h } = useScaled();
  return (
    <div
      className="list-state"
      data-testid="listLoadingView"
      role="progressbar"
      aria-busy="true"
      style={{ height: h(100) }}
    >
      <ListLoadingDots />
    </div>
  );
}
