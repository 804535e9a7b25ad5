import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

/** The roots of the imperative popups drawn now. */
const openRoots = new Set<Root>();

// antd-mobile's imperative APIs (Toast.show…) draw nothing on React 19 until
// they are given a render function.
unstableSetRender((node, container) => {
  const host = container as Element & { __zqRoot?: Root };
  const root = host.__zqRoot ?? createRoot(container);
  host.__zqRoot = root;
  openRoots.add(root);
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (openRoots.delete(root)) root.unmount();
    delete host.__zqRoot;
  };
});

/**
 * Unmounts every imperative popup still drawn (a toast's own timer outlives
 * a test), so no render of it is left queued once the test's page is gone.
 */
export function unmountImperativeRootsForTests(): void {
  for (const root of openRoots) root.unmount();
  openRoots.clear();
}
