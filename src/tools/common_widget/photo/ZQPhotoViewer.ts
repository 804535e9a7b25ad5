/**
 * Opens the full-screen photo viewer over the current page (as
 * `ZQPhotoView.showPhotoView` does). Rows that only may open it take this
 * instead of the viewer itself: its code, and the viewer of antd-mobile
 * beneath it, load with the first photo opened, not with every page that
 * shows a photo row.
 */
export function showPhotoView(urls: readonly string[], startIndex: number): Promise<void> {
  const shown = [...urls];
  return import('./ZQPhotoView').then(({ ZQPhotoView }) => ZQPhotoView.showPhotoView(shown, startIndex));
}
