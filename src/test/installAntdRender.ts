// The tests draw antd-mobile's imperative popups (Toast.show…) like the app
// does, but keep hold of their roots: cleanup() knows only the roots it made,
// and a popup's render left queued after a test file's page is gone fails the
// whole run. Between tests, and after the file's last one, a late popup (a
// toast of an answer that arrives after the test ended) is not drawn at all.
import '@/tools/common_widget/installAntdRender';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Host = Element & { __zqTestRoot?: Root };

/** The popups drawn now, with the container each is drawn into. */
const openRoots = new Map<Root, Host>();
let drawing = true;

unstableSetRender((node, container) => {
  if (!drawing) return async () => {};
  // antd-mobile draws an open popup again into the same container.
  const host = container as Host;
  const root = host.__zqTestRoot ?? createRoot(container);
  host.__zqTestRoot = root;
  openRoots.set(root, host);
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (openRoots.delete(root)) root.unmount();
    delete host.__zqTestRoot;
  };
});

/** Unmounts every popup still drawn and draws none until `resumePopups`; call it inside act. */
export function closePopups(): void {
  drawing = false;
  for (const [root, host] of openRoots) {
    root.unmount();
    delete host.__zqTestRoot;
  }
  openRoots.clear();
}

export function resumePopups(): void {
  drawing = true;
}
