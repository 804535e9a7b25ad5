/*
 * Checks the waybill card through its visible text and its two actions, dialing a contact and
 * opening the shipment detail. Each test gets a freshly mounted navigator, so a route opened by
 * one case is not on top in the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { parseRouteText } from '@/tools/routes/routeText';
import { ZQDriverWaybillInfoModel } from '../../model/ZQDriverWaybillInfoModel';
import { ZQDriverWaybillInfoView } from './ZQDriverWaybillInfoView';

let nav: ZQNavigatorController;

beforeEach(() => {
  nav = mountTestNavigator();
});

afterEach(() => {
  unmountTestNavigator(nav);
  vi.restoreAllMocks();
});

/**
 * Reads the lines in document order, so the comparisons cover their order as well as their
 * wording.
 */
const contactTexts = () =>
  [...document.querySelectorAll('.zq-waybill-info-contact-text')].map((line) => line.textContent);

describe('the waybill info card', () => {
  // A lone pickup contact carries no number. With several, the number follows the position in the
  // list and not the count of filled entries: an empty first entry leaves the lines numbered 2 and
  // 3.
  it.each([
    // pickup contacts, unload contact, the lines shown
    [['车主 1'], '周先生', ['提车联系人：车主 1', '卸车联系人：周先生']],
    [['车主 1', '车主 2'], '周先生', ['提车联系人1：车主 1', '提车联系人2：车主 2', '卸车联系人：周先生']],
    [['车主 1', ''], '周先生', ['提车联系人1：车主 1', '卸车联系人：周先生']],
    [['', '车主 2', '车主 3'], '', ['提车联系人2：车主 2', '提车联系人3：车主 3']],
    [[], '', []],
  ])('contacts %o and unload %s show %o', (pickupContacts, unloadContact, lines) => {
    render(<ZQDriverWaybillInfoView model={new ZQDriverWaybillInfoModel({ pickupContacts, unloadContact })} />);
    expect(contactTexts()).toEqual(lines);
  });

  it('dials the text of the line tapped', async () => {
    // The stub resolves at once, so no real call starts and only the argument is examined.
    const call = vi.spyOn(ZQDeviceService, 'call').mockResolvedValue();
    const user = userEvent.setup();
    render(
      <ZQDriverWaybillInfoView
        model={new ZQDriverWaybillInfoModel({ pickupContacts: ['车主 13900001000', '车主 13900001001'] })}
      />,
    );
    // The label before the colon is part of the line tapped but not of the text expected to be
    // dialed.
    await user.click(screen.getByText('提车联系人2：车主 13900001001'));
    expect(call).toHaveBeenCalledWith('车主 13900001001');
  });

  it('shows number and tow time, and opens the read-only detail while the link shows', async () => {
    const user = userEvent.setup();
    const { rerender } = render(
      <ZQDriverWaybillInfoView
        model={new ZQDriverWaybillInfoModel({ shipmentId: 'S1', number: 'YD1', towTime: '2026-12-26 09:10' })}
      />,
    );
    expect(screen.getByText('运单编号：YD1')).toBeInTheDocument();
    expect(screen.getByText('拖运时间：2026-12-26 09:10')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '查看运单详情' }));
    await waitFor(() => expect(nav.top?.path).toBe('/driver/ZQDriverShipmentDetailPagePath'));
    // Route arguments travel as JSON in the query entry "arguments". Without a top route the
    // fallback parses to null, and the comparison fails instead of the parser throwing.
    const raw = nav.top ? parseRouteText(nav.top.routeText)?.query.get('arguments')?.[0] : undefined;
    expect(JSON.parse(raw ?? 'null')).toEqual({ shipmentId: 'S1' });

    // Updates the card already on screen, so the link must also go away on a new model and not
    // just be absent at first.
    act(() => rerender(<ZQDriverWaybillInfoView model={new ZQDriverWaybillInfoModel({ showDetailLink: false })} />));
    expect(screen.queryByRole('button', { name: '查看运单详情' })).toBeNull();
  });
});
