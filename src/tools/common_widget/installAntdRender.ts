import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative APIs (Toast.show…) draw nothing on React 19 until
// they are given a render function.
unstableSetRender((node, container) => {
  const host = container as Element & { __zqRoot?: Root };
  const root = host.__zqRoot ?? createRoot(container);
  host.__zqRoot = root;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete host.__zqRoot;
  };
});
