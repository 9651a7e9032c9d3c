import { useState, type ReactNode } from 'react';

type Props = {
  child: ReactNode;
  /** Whether the page view shows this page now. */
  isActive: boolean;
  /** One per page of the flow ("page0", "page1", ...). */
  pageKey?: string;
};

/**
 * A page of a page view that stays alive once shown: while another page is shown it is only hidden, so its
 * fields keep their input until the page view itself goes away. Before its first showing nothing is built.
 */
export function KeepAlivePage({ child, isActive, pageKey }: Props) {
  const [hasBeenShown, setHasBeenShown] = useState(isActive);
  if (isActive && !hasBeenShown) setHasBeenShown(true);
  if (!hasBeenShown && !isActive) return null;
  return (
    <div data-page-key={pageKey} style={{ display: isActive ? 'contents' : 'none' }}>
      {child}
    </div>
  );
}
