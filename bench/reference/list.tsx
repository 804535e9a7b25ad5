/**
 * The floor of the towing-order list: a plain React list of the same rows
 * (the same records, read by the same record class) drawn with the same
 * card, loading the next page of 20 when its end comes into view. No paged
 * list, no pull-to-refresh, no memoised rows: each load draws the list anew.
 */
import '@/styles/global.css';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ZQDriverDispatchList } from '@/pages/driver/driver_dispatch_list/model/ZQDriverDispatchList';
import { ZQDriverDispatchListItemView } from '@/pages/driver/driver_dispatch_list/views/ZQDriverDispatchListItemView';

const token = new URLSearchParams(location.search).get('token') ?? '';

async function page(index: number): Promise<ZQDriverDispatchList[]> {
  const res = await fetch(`/api/v1.0/shipment/my/list?index=${index}&size=20`, { headers: { token } });
  const list = ((await res.json()) as { data?: { list?: unknown[] } }).data?.list ?? [];
  return list.flatMap((row) => {
    const read = ZQDriverDispatchList.schema.safeParse(row);
    return read.success ? [read.data] : [];
  });
}

/** Reads the next page; one at a time. */
const pager = { next: 1, busy: false };

function ListPage() {
  const [rows, setRows] = useState<ZQDriverDispatchList[]>([]);
  const end = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const load = async () => {
      if (pager.busy) return;
      pager.busy = true;
      const more = await page(pager.next);
      pager.next += 1;
      setRows((list) => [...list, ...more]);
      pager.busy = false;
    };
    void load();
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void load();
    });
    if (end.current) observer.observe(end.current);
    return () => observer.disconnect();
  }, []);

  return (
    <div className="zq-column" style={{ gap: 0.5, paddingBottom: 10, background: 'var(--zq-color-page-background)' }}>
      {rows.map((row) => (
        <div key={row.shipmentId ?? ''} data-testid="zq-to-driver-row">
          <ZQDriverDispatchListItemView row={row} />
        </div>
      ))}
      <div ref={end} style={{ height: 40 }} />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<ListPage />);
