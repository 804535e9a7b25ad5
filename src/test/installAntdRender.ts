// Shared by the app and the tests: antd-mobile's imperative APIs need a
// render function on React 19.
import '@/tools/common_widget/installAntdRender';
