/*
 * Checks three small widgets, each rendered alone: the alert dialog's looks and buttons, the
 * failure message with its retry, and the size reporter. The tests press buttons or send layout
 * events, then look at the callbacks and styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CustomerAlertDialog } from '../alert_dialog_widget';
import { FailWidget } from '../fail_widget';
import { MeasureSize } from '../sizing_widget';

describe('CustomerAlertDialog', () => {
  // Type 5 stands for the numbers without a look of their own: it must fall back to that of type
  // 2, test id included.
  it.each([
    [0, 'alert-dialog-0', '#49D193'],
    [1, 'alert-dialog-1', '#F39B13'],
    [2, 'alert-dialog-2', '#FF4868'],
    [5, 'alert-dialog-2', '#FF4868'],
  ])('type %i looks like %s', (type, look, colour) => {
    render(<CustomerAlertDialog type={type} title="Chú ý" message="m" cancelText="Đóng" />);
    expect(screen.getByTestId(look)).toBeTruthy();
    expect(screen.getByText('Chú ý')).toHaveStyle({ color: colour });
  });

  it('puts cancel before confirm, calls their actions, and disables a button without one', () => {
    const confirm = jest.fn();
    render(
      <CustomerAlertDialog
        type={0}
        title="t"
        message="m"
        cancelText="Huỷ"
        confirmText="Đồng ý"
        confirmAction={confirm}
      />,
    );
    // Matches come back in tree order, which in a row is also the order from start to end.
    const labels = screen.getAllByRole('button').map((b) => b.props.testID);
    expect(labels).toEqual(['dialog-cancel', 'dialog-confirm']);
    // The cancel button was given a text but no action, so it is drawn yet cannot be pressed.
    expect(screen.getByTestId('dialog-cancel')).toBeDisabled();
    expect(screen.getByTestId('dialog-confirm')).toHaveStyle({ backgroundColor: '#0091FE' });
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('FailWidget', () => {
  it('shows its default message and retries on a tap', () => {
    const retry = jest.fn();
    render(<FailWidget retry={retry} />);
    expect(screen.getByText('Không có chuyến đi nào')).toBeTruthy();
    fireEvent.press(screen.getByText('Thử lại'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('MeasureSize', () => {
  it('reports the first size and then only changes', () => {
    const onChange = jest.fn();
    render(
      <MeasureSize onChange={onChange}>
        <Text>card</Text>
      </MeasureSize>,
    );
    // The box has no testID here, so it is reached by climbing from the text inside it.
    const box = screen.getByText('card').parent!.parent!;
    const layout = (width: number, height: number) =>
      fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    layout(320, 120);
    // A repeat of the same size must stay silent, so three layouts give two reports. The third
    // differs in height alone, which is enough to count as a change.
    layout(320, 120);
    layout(320, 140);
    expect(onChange.mock.calls).toEqual([
      [{ width: 320, height: 120 }],
      [{ width: 320, height: 140 }],
    ]);
  });
});
