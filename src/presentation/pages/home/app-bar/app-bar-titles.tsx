/*
 * Shows the header bar's current title in two thin variants, stockist and manager, which differ
 * only in the test id given to the shared element.
 */
import { useHeaderBar } from '../header-bar/use-header-bar';

/** The title the page on top gave, centred. */
function HeaderTitle({ testId }: { readonly testId: string }) {
  const { title } = useHeaderBar('title');
  return (
    <div className="custom-app-bar-title" data-testid={testId}>
      {title}
    </div>
  );
}

export function StockistAppBarTitle() {
  return <HeaderTitle testId="stockistAppBarTitle" />;
}

export function ManagerAppBarTitle() {
  return <HeaderTitle testId="managerAppBarTitle" />;
}
