import '@/tools/common_widget/installAntdRender';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>Vondrel拖运</div>);
