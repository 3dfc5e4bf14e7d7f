/*
 * Checks how routeSettings turns a route name and its arguments into a named route whose build()
 * gives the element to draw. Two pages are mocked so that the props reaching them can be read
 * back, one as text on the screen and one through a global. Pages loaded on demand need either an
 * awaited render with a find query, or preloadSearchPages beforehand.
 */
import { render, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { preloadSearchPages, routeSettings } from '../main';

jest.mock('../page/payment/payment_atm_page', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    // Prints only the names of props that hold a value, so a prop passed as undefined counts as
    // absent.
    PaymentATMPage: (props: Record<string, unknown>) => (
      <Text testID="atm-props">
        {JSON.stringify(Object.keys(props).filter((k) => props[k] !== undefined))}
      </Text>
    ),
  };
});

jest.mock('../page/buses_list/buses_list_page', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    BusesListPage: (props: Record<string, unknown>) => {
      // Kept on globalThis because a jest.mock factory is hoisted above the file's own variables,
      // and because text would lose object identity.
      (globalThis as { lastBusesListProps?: unknown }).lastBusesListProps = props;
      return <Text>list</Text>;
    },
  };
});

describe('routeSettings', () => {
  it('opens the empty page, named "defaultPage", for a name outside the table', () => {
    const route = routeSettings('abc');
    expect(route.name).toBe('defaultPage');
    render(route.build());
    expect(screen.getByTestId('default-page')).toHaveStyle({ backgroundColor: '#ECEFF7' });
  });

  it('keeps the name of every table route and ignores "refreshPage"', () => {
    for (const name of [
      '/',
      'calendarPage',
      'promotionPage',
      'paymentSuccessPage',
      'busBookingPage',
    ]) {
      expect(routeSettings(name, { refreshPage: true }).name).toBe(name);
    }
  });

  it('hands the bank list only the total', async () => {
    // The page's code loads on demand.
    await renderAsync(
      routeSettings('paymentATMPage', { totalPrice: 50000, listTicket: [{}] }).build(),
    );
    // listTicket was passed too, so its absence here shows that the route drops it.
    expect(await screen.findByTestId('atm-props')).toHaveTextContent('["totalPrice"]');
  });

  it('passes argument values on unchanged, and absent keys as no value', async () => {
    const startPoint = { id: 'p1' };
    // The trip list's code loads on demand; once loaded it draws at once.
    await preloadSearchPages();
    render(routeSettings('busesListPage', { startPoint, title: 'Chiều về' }).build());
    expect(screen.getByText('list')).toBeTruthy();
    const props = (globalThis as { lastBusesListProps?: Record<string, unknown> })
      .lastBusesListProps!;
    // toBe demands the same object, so a copied startPoint would fail.
    expect(props.startPoint).toBe(startPoint);
    expect(props.title).toBe('Chiều về');
    expect(props.endPoint).toBeUndefined();
    expect(props.dateTime).toBeUndefined();
  });
});
