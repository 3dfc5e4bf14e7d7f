/*
 * Checks the shared buttons, dialogs, loading pop-up and text fields by drawing them and acting on
 * them as a user would. The press tests use `work`, whose action stays pending until the test ends
 * it, to look at a button in the middle of its work. The pop-up tests run against the one shared
 * navigator, which is reset before each of them. The field tests read results both from the screen
 * and from the controllers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigator, NavigatorHost } from '../../platform/navigator';
import { CustomerAlertDialog } from '../../widget/alert_dialog_widget';
import { FailWidget } from '../../widget/fail_widget';
import { CustomerTextFormFieldWidget } from '../cus_text_form_field_widget';
import { TextEditingController, FormController, YMForm } from '../text_editing';
import { CustomerAppTextFormField } from '../testing_tff';
import { YMAlertDialogWidget } from '../ym_alert_dialog_widget';
import { YMButton } from '../ym_button_widget';
import { showPopupLoading } from '../ym_loading_widget';

describe('YMButton', () => {
  it('is drawn in the disabled colour and ignores taps without an action', () => {
    render(<YMButton title="Tìm chuyến" testID="b" />);
    const button = screen.getByTestId('b');
    expect(button).toHaveStyle({ backgroundColor: '#B0B5C1', height: 48, minWidth: 88 });
    expect(button).toBeDisabled();
    expect(screen.getByText('Tìm chuyến')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
  });

  it('calls its action on a tap, with 8-unit gaps around the title only beside side parts', () => {
    const action = jest.fn();
    const { toJSON } = render(
      <YMButton
        title="Đặt vé"
        testID="b"
        action={action}
        leading={<Text>L</Text>}
        trailing={<Text>T</Text>}
      />,
    );
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: '#FAD403' });
    fireEvent.press(screen.getByTestId('b'));
    expect(action).toHaveBeenCalledTimes(1);
    // One gap beside each side part makes two. The opening quote in the pattern keeps
    // `"minWidth":88` from being counted.
    expect(JSON.stringify(toJSON()).match(/"width":8/g)).toHaveLength(2);
    const plain = render(<YMButton title="x" action={action} />);
    // `match` returns null, not an empty array, when nothing is found.
    expect(JSON.stringify(plain.toJSON()).match(/"width":8/g)).toBeNull();
  });
});

/** An action whose work runs until the test ends it. */
function work() {
  // Each call of the action replaces `finish` with its own resolver, so `end` finishes the latest
  // call. Before any call it does nothing.
  let finish = () => {};
  const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  // The async `act` lets the code that waits on the promise run, and its state updates settle,
  // before the test goes on.
  const end = () => act(async () => finish());
  return { action, end };
}

describe('presses that start work act once', () => {
  it.each([
    ['YMButton', (action: () => Promise<void>) => <YMButton title="Gửi" action={action} />, 'Gửi'],
    ['FailWidget', (action: () => Promise<void>) => <FailWidget retry={action} />, 'Thử lại'],
  ])('%s: not again until its work ends', async (_name, draw, label) => {
    // Two rounds are needed: the first shows that a second press is ignored while work runs, the
    // next that the button is freed afterwards and then guards itself again. The calls go from 1
    // to 2, not to 4.
    const { action, end } = work();
    render(draw(action));
    const button = screen.getByText(label);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
    await end();
    fireEvent.press(button);
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // With no promise there is no work to wait for, so the button must not stay locked after the
  // first press.
  it('a button whose action returns nothing acts on every press', () => {
    const action = jest.fn();
    render(<YMButton title="Gửi" action={action} />);
    fireEvent.press(screen.getByText('Gửi'));
    fireEvent.press(screen.getByText('Gửi'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  // These actions return nothing, yet the dialogs still act once, unlike the plain button above.
  it('the buttons of a dialog act once between them', () => {
    const cancel = jest.fn();
    const confirm = jest.fn();
    const close = jest.fn();
    render(
      <>
        <CustomerAlertDialog
          type={2}
          title="Chú ý"
          message="m"
          cancelText="Thử lại"
          cancelAction={cancel}
          confirmText="Đóng"
          confirmAction={confirm}
        />
        <YMAlertDialogWidget
          title="Lưu ý"
          content="c"
          actions={<YMButton title="Đã hiểu" action={close} />}
        />
      </>,
    );
    fireEvent.press(screen.getByText('Thử lại'));
    fireEvent.press(screen.getByText('Thử lại'));
    fireEvent.press(screen.getByText('Đóng'));
    fireEvent.press(screen.getByText('Đã hiểu'));
    fireEvent.press(screen.getByText('Đã hiểu'));
    // The first dialog's cancel was pressed first, so its confirm stays at 0. The second dialog
    // counts separately and still gets its own single call.
    expect([cancel, confirm, close].map((f) => f.mock.calls.length)).toEqual([1, 0, 1]);
  });

  // The counterpart of the case above: a returned promise frees the dialog's button when it ends,
  // so that a dialog which stays open can be used again.
  it('a dialog button that returns the promise of its work acts again once it ends', async () => {
    const { action, end } = work();
    render(
      <CustomerAlertDialog
        type={1}
        title="t"
        message="m"
        confirmText="Đăng nhập"
        confirmAction={action}
      />,
    );
    fireEvent.press(screen.getByText('Đăng nhập'));
    fireEvent.press(screen.getByText('Đăng nhập'));
    expect(action).toHaveBeenCalledTimes(1);
    await end();
    fireEvent.press(screen.getByText('Đăng nhập'));
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('showPopupLoading', () => {
  beforeEach(() => {
    // Every name gives a page that just shows that name, so routes can be pushed without drawing
    // real pages.
    navigator.setRouteFactory((name) => ({ kind: 'page', name, build: () => <Text>{name}</Text> }));
    // Routes left by an earlier test would otherwise still be on the shared navigator.
    navigator.reset({ kind: 'page', name: 'home', build: () => <Text>home</Text> });
  });

  it('shows the spinner over the page, ignores a barrier tap, and closes on back', async () => {
    render(<NavigatorHost />);
    act(() => {
      showPopupLoading();
    });
    expect(screen.getByTestId('popup-loading')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup-barrier'));
    expect(screen.getByTestId('popup-loading')).toBeTruthy();
    await act(async () => {
      await navigator.maybePop();
    });
    expect(screen.queryByTestId('popup-loading')).toBeNull();
    // Back took away the pop-up alone; the page below it is still there.
    expect(navigator.routeNames).toEqual(['home']);
  });

  it('closes through its handle only itself, and nothing once it is gone', async () => {
    render(<NavigatorHost />);
    // A second page gives a wrongly aimed close something to remove, which the last check would
    // notice.
    act(() => void navigator.pushNamed('busBookingPage'));
    let handle!: ReturnType<typeof showPopupLoading>;
    act(() => {
      handle = showPopupLoading();
    });
    // A dialog opened above the pop-up stays when the pop-up is closed.
    act(() => void navigator.showDialog({ builder: () => <Text>dialog</Text> }));
    // The pop-up is not on top at this point, so closing it by simply popping would take the
    // dialog instead.
    act(() => handle.close());
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByTestId('popup-loading')).toBeNull();
    expect(screen.getByText('dialog')).toBeTruthy();

    // Removes the dialog, leaving the booking page on top for the second half.
    act(() => navigator.pop());
    act(() => {
      handle = showPopupLoading();
    });
    // The traveller backed out of the pop-up: a late close leaves the page.
    await act(async () => {
      await navigator.maybePop();
    });
    // The handle's pop-up has already gone, so this must do nothing; a plain pop here would leave
    // only 'home'.
    act(() => handle.close());
    expect(navigator.routeNames).toEqual(['home', 'busBookingPage']);
  });
});

describe('text fields', () => {
  it('shows the title, the required mark and the currency of a price field', () => {
    const controller = new TextEditingController('50000');
    render(
      <CustomerTextFormFieldWidget
        title="Giá"
        isRequired
        isPrice
        textEditingController={controller}
        testID="f"
      />,
    );
    expect(screen.getByText('Giá')).toBeTruthy();
    expect(screen.getByText(' *')).toHaveStyle({ color: '#FF4868' });
    expect(screen.getByText('Đ')).toBeTruthy();
    // The field holds the bare digits; the currency sign is a separate text.
    expect(screen.getByTestId('f')).toHaveProp('value', '50000');
  });

  it('shows only the field without a title, and keeps the text in the controller', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(
      <CustomerTextFormFieldWidget
        textEditingController={controller}
        onChanged={onChanged}
        testID="f"
      />,
    );
    // The mark is searched for with its leading space, as it is drawn.
    expect(screen.queryByText(' *')).toBeNull();
    fireEvent.changeText(screen.getByTestId('f'), '0912345678');
    expect(controller.text).toBe('0912345678');
    expect(onChanged).toHaveBeenCalledWith('0912345678');
  });

  it('shows a validation error once the form is validated, and clears it when fixed', () => {
    const form = new FormController();
    const controller = new TextEditingController();
    render(
      <YMForm controller={form}>
        <CustomerAppTextFormField
          title="Họ tên"
          isRequired
          textEditingController={controller}
          validator={(t) => (t ? null : 'Vui lòng nhập họ tên')}
          testID="name"
        />
      </YMForm>,
    );
    // No error before the first validation, even though the required field is empty.
    expect(screen.queryByText('Vui lòng nhập họ tên')).toBeNull();
    // Starts as the opposite of the expected result, so the check cannot pass unless `validate`
    // returned false.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Vui lòng nhập họ tên')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('name'), 'An');
    // The message goes away on the change itself, before `validate` is called again.
    expect(screen.queryByText('Vui lòng nhập họ tên')).toBeNull();
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });
});
