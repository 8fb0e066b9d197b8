// The yardstick of the start-up bench: React alone, rendering one empty view under the splash's
// test id, so that the probe times it as it times the app's splash.
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (container !== null) {
  createRoot(container).render(<div data-testid="splash-page" />);
}
