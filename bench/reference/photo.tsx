/**
 * The floor of a photo's upload: a bare page that takes the picked photo,
 * decodes it once (upright from its orientation tag), draws it at the upload's
 * size (1920×1440 for a 4000×3000 photo) with the two-line stamp when the
 * address has "?stamp", encodes it once at 0.8 on the main thread and posts
 * it. No framework beyond React, no overlay.
 */
import { createRoot } from 'react-dom/client';

const STAMP = new URLSearchParams(location.search).has('stamp');
const TEXT = ['2026-12-27 09:30:00 ', '北京市东城区正义路2号 '];

async function send(file: File): Promise<void> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const factor = Math.max(1, Math.min(bitmap.width / 1920, bitmap.height / 1080));
  const width = Math.round(bitmap.width / factor);
  const height = Math.round(bitmap.height / factor);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d')!;
  g.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  if (STAMP) {
    const scale = width / 375;
    const font = Math.round(scale * 16);
    g.font = `${font}px sans-serif`;
    g.fillStyle = '#FFFFFF';
    g.textAlign = 'right';
    g.textBaseline = 'top';
    for (const [i, line] of TEXT.entries()) g.fillText(line, width, height - 2 * font - 10 * scale + i * font);
  }
  const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8));
  const form = new FormData();
  form.append('file', jpeg ?? file, 'image.jpg');
  await fetch('/api/v1.0/common/uploadSingleImage', { method: 'POST', body: form });
  document.getElementById('done')!.textContent = '上传完成';
}

function PhotoPage() {
  return (
    <div style={{ padding: 24 }}>
      <input
        type="file"
        accept="image/*"
        aria-label="选择照片"
        onChange={(e) => {
          const file = e.target.files?.[0];
          if (file) void send(file);
        }}
      />
      <p id="done" />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<PhotoPage />);
