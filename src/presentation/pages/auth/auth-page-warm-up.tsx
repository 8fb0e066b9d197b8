import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { TextEditingController } from '../../common-views/fields/text-editing-controller';
import { warmImages } from '../../common-views/support/warm-images';
import { Assets } from '../../resources/images';
import { AuthPageView } from './auth-page-view';

const nothing = () => {};

/**
 * Builds and lays out the sign-in page's first frame once, unseen and within one task, while the
 * splash shows: after the splash that frame finds its code compiled, its type faces matched and
 * its icons loaded. Nothing of it stays in the document, so nothing can meet it there.
 */
export function warmUpAuthPage(doc: Document = document): void {
  // Kept warm: a drawing that nothing shows is dropped, and asked for again later. The eyes are
  // tinted masks, a cache entry apart from the same file in an image element.
  warmImages([Assets.images.icVisibility.url, Assets.images.icVisibilityOff.url], {
    asMasks: true,
  });
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  // The screen's size, beside the screen: laid out, never painted nor hit.
  box.style.cssText = 'position:fixed;top:0;left:-200vw;width:100vw;height:100vh;overflow:hidden';
  doc.body.append(box);
  const root = createRoot(box);
  try {
    flushSync(() =>
      root.render(
        <AuthPageView
          appVersion=""
          userCode={new TextEditingController()}
          password={new TextEditingController()}
          required={{ userCode: false, password: false }}
          passwordVisible={false}
          keyboardOpen={false}
          onLoginClick={nothing}
          onTogglePassword={nothing}
        />,
      ),
    );
    // Style and layout now, in this task.
    box.getBoundingClientRect();
  } finally {
    root.unmount();
    box.remove();
  }
}
