/*
 * Tests the search bar in both ways of holding its text: kept by the bar itself, and owned by a
 * page that passes it back as value. The two ways to start a search, the keyboard's action and the
 * word at the end, are each covered once.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SearchTextTrailing, ZQSearchBarView } from './ZQSearchBarView';

const onSearch = vi.fn();

// A page that keeps the text, as the bank list does.
function Owner() {
  const [text, setText] = useState('');
  return (
    <ZQSearchBarView
      value={text}
      hintText="请输入搜索条件"
      trailing={<SearchTextTrailing onTap={() => onSearch(text)} />}
      onChanged={setText}
      onSubmitted={onSearch}
    />
  );
}

describe('ZQSearchBarView', () => {
  it('reports every edit, and the keyboard’s search action, with the text', async () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(
      <ZQSearchBarView
        hintText="请输入搜索条件"
        trailing={<span>尾巴</span>}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
      />,
    );
    const field = screen.getByPlaceholderText('请输入搜索条件');
    expect(field).toHaveAttribute('enterkeyhint', 'search');
    expect(screen.getByText('尾巴')).toBeInTheDocument();
    // Enter submits the form around the field, and its submit handler calls onSubmitted with the
    // current text. Typing reports one edit per character, hence two calls for two characters.
    await userEvent.type(field, '工行{Enter}');
    expect(onChanged.mock.calls).toEqual([['工'], ['工行']]);
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('工行');
  });

  it('lets "搜索" search the text its owner keeps', async () => {
    // The mock is shared by the whole module, so earlier calls are dropped before they are
    // counted.
    onSearch.mockClear();
    render(<Owner />);
    await userEvent.type(screen.getByPlaceholderText('请输入搜索条件'), '建行');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('建行');
    expect(screen.getByRole('button', { name: '搜索' })).toHaveStyle({
      paddingTop: '8px',
      paddingBottom: '8px',
      paddingLeft: '2px',
      paddingRight: '2px',
    });
  });
});
