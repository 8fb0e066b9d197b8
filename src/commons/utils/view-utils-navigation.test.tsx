// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import type { Route } from '@vantora/navigator';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HomeRouteName } from '../../presentation/app-router/navigator-keys';
import { ModalUtils } from './modal-utils';
import { pages, renderAppNavigators } from './testing/app-navigators';
import { ViewUtils } from './view-utils';
import { settle } from '../../testing/settle';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Makes a predicate for the pop calls: popping stops at the first route, from the top down, whose
 * name matches exactly, and that route stays.
 */
const named = (name: string) => (route: Route) => route.settings.name === name;

describe('ViewUtils navigation', () => {
  // Each row gives the steps to run and the route names then expected on both navigators, bottom
  // first. Both stacks are compared, so a push that lands on the wrong navigator fails the row.
  it.each<{ case: string; steps: (() => unknown)[]; root: string[]; home: string[] }>([
    {
      case: 'pushNamed on the home navigator',
      steps: [() => ViewUtils.pushNamed('/scanArticle')],
      root: ['/home'],
      home: ['/stockistHome', '/scanArticle'],
    },
    {
      case: 'pushNamed on the root navigator',
      steps: [() => ViewUtils.pushNamed('/notifications', { isFromRootContext: true })],
      root: ['/home', '/notifications'],
      home: ['/stockistHome'],
    },
    {
      case: 'replace the top route',
      steps: [
        () => ViewUtils.pushNamed('/scanArticle'),
        () => ViewUtils.pushNamed('/selectPrinter', { isReplace: true }),
      ],
      root: ['/home'],
      home: ['/stockistHome', '/selectPrinter'],
    },
    {
      case: 'pop until, then replace the route then on top',
      steps: [
        () => ViewUtils.pushNamed('/scanArticle'),
        () => ViewUtils.pushNamed('/selectPrinter'),
        () =>
          ViewUtils.pushNamed('/interruptMission', {
            popUntilPredicate: named('/scanArticle'),
            isReplace: true,
          }),
      ],
      root: ['/home'],
      home: ['/stockistHome', '/interruptMission'],
    },
    {
      case: 'pop until, then push',
      steps: [
        () => ViewUtils.pushNamed('/scanArticle'),
        () => ViewUtils.pushNamed('/selectPrinter'),
        () =>
          ViewUtils.pushNamed('/interruptMission', { popUntilPredicate: named('/stockistHome') }),
      ],
      root: ['/home'],
      home: ['/stockistHome', '/interruptMission'],
    },
    {
      case: 'push and remove all beneath',
      steps: [
        () => ViewUtils.pushNamed('/scanArticle'),
        () => ViewUtils.pushNamedAndRemoveUntil('/managerDashboard', () => false),
      ],
      root: ['/home'],
      home: ['/managerDashboard'],
    },
    {
      case: 'popUntil on the home navigator',
      steps: [
        () => ViewUtils.pushNamed('/scanArticle'),
        () => ViewUtils.pushNamed('/selectPrinter'),
        () => ViewUtils.popUntil(named('/stockistHome')),
      ],
      root: ['/home'],
      home: ['/stockistHome'],
    },
    {
      case: 'pop with the context of the top page',
      steps: [
        () => ViewUtils.pushNamed('/scanArticle'),
        () => ViewUtils.pop(pages.get('/scanArticle')!),
      ],
      root: ['/home'],
      home: ['/stockistHome'],
    },
    {
      case: 'pop of a navigator holding one route does nothing',
      steps: [() => ViewUtils.pop(pages.get('/stockistHome')!)],
      root: ['/home'],
      home: ['/stockistHome'],
    },
    {
      case: 'an unknown name pushes nothing',
      steps: [() => ViewUtils.pushNamed('/nowhere' as HomeRouteName)],
      root: ['/home'],
      home: ['/stockistHome'],
    },
  ])('$case', async ({ steps, root, home }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const app = renderAppNavigators();
    // Steps are closures, so a lookup such as pages.get('/scanArticle') runs only after the
    // earlier step has been settled and its page built.
    for (const step of steps) {
      // A push completes only when its route leaves the stack, so awaiting the step here would
      // block the loop.
      void step();
      await settle();
    }
    // In the pop-then-replace row the home stack goes from three names back to /stockistHome and
    // /scanArticle; the replacement then takes the place of /scanArticle, which leaves two.
    expect(app.rootNames()).toEqual(root);
    expect(app.homeNames()).toEqual(home);
  });

  it('completes the future with the result, and with null for a replaced route', async () => {
    const app = renderAppNavigators();
    const printer = ViewUtils.pushNamed('/selectPrinter');
    await settle();
    // The value given to pop becomes the result of the pending /selectPrinter push.
    app.home().pop(true);
    const replaced = ViewUtils.pushNamed('/scanArticle');
    await settle();
    // The replacement removes /scanArticle without a result, so that pending push completes with
    // null. The future of /interruptMission itself is dropped, as its route stays open.
    void ViewUtils.pushNamed('/interruptMission', { isReplace: true });
    await expect(Promise.all([printer, replaced])).resolves.toEqual([true, null]);
  });

  it('does nothing, and answers null at once, before the navigators exist', async () => {
    await expect(
      ViewUtils.pushNamed('/notifications', { isFromRootContext: true }),
    ).resolves.toBeNull();
    // Only the root navigator exists from here on. The calls below target the home navigator, so
    // they still answer null.
    renderAppNavigators({ withHome: false });
    await expect(ViewUtils.pushNamed('/scanArticle')).resolves.toBeNull();
    await expect(
      ViewUtils.pushNamedAndRemoveUntil('/stockistHome', () => false),
    ).resolves.toBeNull();
    await expect(ViewUtils.push(<p />)).resolves.toBeNull();
    expect(() => ViewUtils.popUntil(() => false)).not.toThrow();
  });

  it('opens no sheet without content or without a root navigator, and says null', async () => {
    const onValue = vi.fn();
    // No navigator is rendered yet, so the sheet's future gives null at once, and showModel still
    // hands that null to onValue.
    await ViewUtils.showModel(<p>sheet</p>, { onValue });
    expect(onValue).toHaveBeenCalledWith(null);
    const app = renderAppNavigators();
    // A root navigator exists now, so this null comes from the missing child alone.
    await expect(ModalUtils.showModel()).resolves.toBeNull();
    expect(app.rootNames()).toEqual(['/home']);
  });

  it('pushes an unnamed page on the home navigator, or on the navigator of the context', async () => {
    const app = renderAppNavigators();
    void ViewUtils.push(<p>plain</p>);
    void ViewUtils.pushNamed('/notifications', { isFromRootContext: true });
    await settle();
    // The context belongs to a page on the root navigator, so the new page goes there. The settle
    // before this line is needed for pages to hold that context.
    void ViewUtils.push(<p>over the notifications</p>, pages.get('/notifications'));
    await settle();
    // Home holds /stockistHome and the plain page; root holds /home, /notifications and the page
    // pushed over it.
    expect(app.home().routes).toHaveLength(2);
    expect(app.root().routes).toHaveLength(3);
  });

  it('reads the route arguments by type', async () => {
    class EndMissionArguments {}
    const app = renderAppNavigators();
    // The cast gets a string past the typed route arguments, so that the check at run time has to
    // refuse it.
    void app.home().pushNamed('/selectionEndMission', 'not a record' as never);
    await settle();
    const context = pages.get('/selectionEndMission')!;
    expect(() => ViewUtils.arguments(EndMissionArguments, context)).toThrow(TypeError);
    expect(ViewUtils.arguments(EndMissionArguments, pages.get('/stockistHome')!)).toBeNull();
  });

  it('checks names and their navigator at compile time', () => {
    // This closure is not called: the type checker does the work, since an expect-error mark over
    // a line that compiles is itself an error. Vitest runs the code without checking types, so a
    // plain test run does not prove the rule.
    const unused = () => {
      // @ts-expect-error a root name is not a home route
      void ViewUtils.pushNamed('/auth');
      // @ts-expect-error a home name is not a root route
      void ViewUtils.pushNamed('/scanArticle', { isFromRootContext: true });
    };
    expect(unused).toBeTypeOf('function');
  });
});
