import { AppColors, cssColor } from '../../resources/app-colors';
import { useScaled } from '../support/use-scaled';
import '../support/bouncing-dots.css';
import './list-states.css';

/** Three dots bouncing in turn, one cycle every 1400 ms, while a list loads. */
export function ListLoadingView() {
  const { w, h } = useScaled();
  const size = w(20);
  // An indicator of size n: three dots of n / 2 in a box twice as wide as high.
  const dot = { width: size / 2, height: size / 2, background: cssColor(AppColors.primary) };
  return (
    <div
      className="list-state"
      data-testid="listLoadingView"
      role="progressbar"
      aria-busy="true"
      style={{ height: h(100) }}
    >
      <div className="vt-bouncing-dots list-loading-dots" style={{ width: size * 2, height: size }}>
        <span style={dot} />
        <span style={dot} />
        <span style={dot} />
      </div>
    </div>
  );
}
