/**
 * What a bare page of the app's libraries costs: React 19, antd-mobile's
 * Dialog, Toast, ActionSheet, PullToRefresh, List and Button, axios, and
 * Capacitor with Preferences, each really used so that none is dropped from
 * the bundle. It reads the store, then draws a login-like screen whose Button
 * is what the benchmark waits for.
 */

import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { ActionSheet, Button, Dialog, List, PullToRefresh, Toast, unstableSetRender } from 'antd-mobile';
import axios from 'axios';
import { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// As in the app: antd-mobile's imperative popups need a render function on React 19.
unstableSetRender((node, container) => {
  const host = container as Element & { __root?: Root };
  const root = host.__root ?? createRoot(container);
  host.__root = root;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete host.__root;
  };
});

const http = axios.create({ adapter: 'fetch', timeout: 10_000 });

function LoginScreen({ openedBefore }: { openedBefore: number }) {
  const [phone, setPhone] = useState('');
  const [opened, setOpened] = useState(openedBefore + 1);

  useEffect(() => {
    void Preferences.set({ key: 'opened', value: String(opened) });
  }, [opened]);

  const next = () => {
    if (phone.length !== 11) {
      Toast.show({ content: '请输入正确的手机号' });
      return;
    }
    void http.post('/api/code', { phone }).catch(() => Dialog.alert({ content: '网络错误' }));
  };

  return (
    <PullToRefresh onRefresh={async () => setOpened((n) => n + 1)}>
      <div style={{ minHeight: '100vh', padding: '120px 24px 0', boxSizing: 'border-box' }}>
        <h1 style={{ fontSize: 20 }}>拖车更轻松</h1>
        <input
          type="tel"
          placeholder="请输入手机号"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
          style={{ width: '100%', fontSize: 16, padding: '12px 0', border: 0, borderBottom: '1px solid #eee' }}
        />
        <Button block color="primary" style={{ marginTop: 24 }} onClick={next}>
          下一步
        </Button>
        <List header={`${Capacitor.getPlatform()} · ${opened}`}>
          <List.Item
            onClick={() => ActionSheet.show({ actions: [{ key: 'change', text: '更换手机号' }], cancelText: '取消' })}
          >
            更换手机号
          </List.Item>
        </List>
      </div>
    </PullToRefresh>
  );
}

// As the app's splash waits for its store, the screen is drawn once the store has been read.
void Preferences.get({ key: 'opened' }).then(({ value }) => {
  createRoot(document.getElementById('root')!).render(<LoginScreen openedBefore={Number(value ?? '0')} />);
});
