/*
 * Renders the detailed stop list with hand-built stops and checks what it draws and which numbers
 * it dials. The device service is replaced by a mock, so a tap leaves only a recorded call, and
 * the calls are cleared before each test. Most cases go through show, which renders a single stop,
 * and then read the row's texts with lines or the contact's styled value with contactValue. The
 * contact line gets the closest look, because it alone may or may not be a button.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { ZQDispatchZhuangXieView } from './ZQDispatchZhuangXieView';
import { type ZQDispatchZhuangxieFields, ZQDispatchZhuangxieModel } from './ZQDispatchZhuangxieModel';
import { ZQZhuangXieType } from './ZQZhuangXieType';

// Vitest hoists this above the imports, so the view and this test both get the same mocked call.
// It returns a resolved promise, as the real caller treats the result as a promise.
vi.mock('@/tools/res/device/ZQDeviceService', () => ({
  ZQDeviceService: { call: vi.fn(() => Promise.resolve()) },
}));

/**
 * Written out as computed colours and not read from ZQColors, so a change of the link or black
 * colour there fails here.
 */
const BLUE = 'rgb(66, 115, 221)';
const BLACK = 'rgb(0, 0, 0)';

beforeEach(() => {
  // Clears the recorded calls but keeps the resolving implementation; without it the exactly-once
  // checks would count taps of earlier tests.
  vi.mocked(ZQDeviceService.call).mockClear();
});

function show(fields: ZQDispatchZhuangxieFields) {
  return render(<ZQDispatchZhuangXieView stops={[new ZQDispatchZhuangxieModel(fields)]} />);
}

/** The texts of the row's lines, top to bottom. */
function lines(container: HTMLElement): string[] {
  // The address line is drawn even for an empty address, so it is a sure way to find the body that
  // holds all lines of the first row.
  const row = container.querySelector('li .zq-dispatch-zhuangxie-address')!.parentElement!;
  return [...row.children].map((el) => el.textContent ?? '');
}

function contactValue(label: string): HTMLElement {
  const line = screen.getByText(label).parentElement!;
  // The line's last child is the value wrapper, and its first child is the span that carries the
  // colour and underline, which is what the style checks need.
  return line.lastElementChild!.firstElementChild as HTMLElement;
}

describe('ZQDispatchZhuangXieView', () => {
  it('shows the stops in order with the kinds they carry, and nothing for an empty list', () => {
    const { container, rerender } = render(
      <ZQDispatchZhuangXieView
        stops={[
          new ZQDispatchZhuangxieModel({ type: ZQZhuangXieType.zhuang1, address: '甲' }),
          new ZQDispatchZhuangxieModel({ type: ZQZhuangXieType.zhuang2, address: '乙' }),
          new ZQDispatchZhuangxieModel({ type: ZQZhuangXieType.xie, address: '丙' }),
        ]}
      />,
    );
    expect([...container.querySelectorAll('.zq-zhuangxie-badge')].map((b) => b.textContent)).toEqual([
      '装1',
      '装2',
      '卸',
    ]);
    // An empty list must leave no list element behind, not just an empty one.
    rerender(<ZQDispatchZhuangXieView stops={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows every line in order with the labels as written, and dials each number unchanged', async () => {
    const { container } = show({
      type: ZQZhuangXieType.zhuang,
      address: '北京市朝阳区',
      carInfo: '京A12345 大众 帕萨特',
      contact: '13800000001',
      ownerMobile: '13800000002',
      lossAdjusterMobile: '13800000003',
      followUpName: '王五',
      followUpMobile: '13800000004',
    });
    // The trailing space of the first line comes from the view's template, and the labels mix
    // full-width and plain colons, so the texts are compared exactly.
    expect(lines(container)).toEqual([
      '北京市朝阳区 ',
      '京A12345 大众 帕萨特',
      '联系人：13800000001',
      '货主电话：13800000002',
      '定损员:13800000003',
      '跟进业务员:王五 13800000004',
    ]);
    for (const number of ['13800000001', '13800000002', '13800000003', '13800000004']) {
      expect(screen.getByText(number)).toHaveStyle({ color: BLUE, textDecoration: 'underline' });
      await userEvent.click(screen.getByText(number));
    }
    expect(vi.mocked(ZQDeviceService.call).mock.calls).toEqual([
      ['13800000001'],
      ['13800000002'],
      ['13800000003'],
      ['13800000004'],
    ]);
  });

  it('with only the contact: an empty first line, no vehicle line for spaces, no other contact lines', () => {
    // Null address plus the fixed space gives " ", and three spaces of vehicle text count as blank
    // once whitespace is removed. The contact line stays, with its label alone.
    const { container } = show({ address: null, carInfo: '   ', contact: null });
    expect(lines(container)).toEqual([' ', '联系人：']);
  });

  it('shows the follow-up line with only the number after the label, and with only the name', async () => {
    const { container, unmount } = show({ followUpMobile: '13800000004' });
    // The space after the colon belongs to the label, which ends in one even when the name is
    // empty.
    expect(lines(container).at(-1)).toBe('跟进业务员: 13800000004');
    unmount();
    const again = show({ followUpName: '王五' });
    expect(lines(again.container).at(-1)).toBe('跟进业务员:王五 ');
    // Unlike the contact line, the follow-up line gets a tap handler whenever it is drawn, so it
    // is a button here too.
    await userEvent.click(screen.getByRole('button', { name: /跟进业务员/ }));
    expect(ZQDeviceService.call).toHaveBeenCalledExactlyOnceWith('');
  });

  it.each([
    ['a mobile number', '13800000001', true],
    ['a number with spaces around', ' 010 ', true],
    ['a decimal', '1.5', true],
    ['a name', '张三', false],
    ['a name with a number', '张三 13800000001', false],
    ['the empty text', '', false],
    ['a hexadecimal literal', '0x1A', false],
    ['no contact at all', undefined, false],
  ])('a contact that is %s: numeric %s', async (_n, contact, numeric) => {
    show({ contact });
    // Looked up through the label, since an empty or padded contact can't be found reliably by its
    // own text.
    const value = contactValue('联系人：');
    expect(value).toHaveStyle({ color: numeric ? BLUE : BLACK, textDecoration: 'underline' });
    const line = within(screen.getByText('联系人：').parentElement!.parentElement!);
    if (numeric) {
      await userEvent.click(screen.getByRole('button', { name: /联系人：/ }));
      // The contact is passed on as it stands: " 010 " counts as numeric and is dialled with its
      // spaces.
      expect(ZQDeviceService.call).toHaveBeenCalledExactlyOnceWith(contact);
    } else {
      // Only the contact is set, so no other line of the row could supply a button.
      expect(line.queryByRole('button')).toBeNull();
      await userEvent.click(screen.getByText('联系人：'));
      expect(ZQDeviceService.call).not.toHaveBeenCalled();
    }
  });

  it('for a vehicle to dismantle shows "装车请联系货主" in grey, and the line still dials a numeric contact', async () => {
    show({ contact: '13800000001', vehicleCategory: '拆解车' });
    expect(screen.queryByText('13800000001')).toBeNull();
    expect(screen.getByText('装车请联系货主')).toHaveStyle({ color: 'rgb(151, 151, 151)', textDecoration: 'none' });
    // The hint replaces only the shown value; the tap handler depends on the contact being
    // numeric, not on the vehicle category, so the hidden number is still dialled.
    await userEvent.click(screen.getByText('装车请联系货主'));
    expect(ZQDeviceService.call).toHaveBeenCalledExactlyOnceWith('13800000001');
  });
});
