/*
 * Exercises the code entry field, in which one hidden text input takes the typing and a row of
 * boxes shows it. setUp renders the field with spies on focus and blur and returns helpers to type
 * and to read the boxes. The cases follow a text from the input to the boxes, the controller and
 * onPressed, and then check how a tap brings the keyboard back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { TextEditingController } from '../../ymwidget/text_editing';
import { PinCodeTextField } from '../ping_code_text_field';

// The test renderer's field: its focus methods are mocks on the prototype.
const field = (TextInput as unknown as { prototype: { focus(): void; blur(): void } }).prototype;

function setUp(numberOfText = 4) {
  const controller = new TextEditingController();
  const onPressed = jest.fn();
  // Spying on a function that is already a mock returns that mock, so mockClear drops the calls of
  // earlier tests.
  const focus = jest.spyOn(field, 'focus').mockClear();
  const blur = jest.spyOn(field, 'blur').mockClear();
  render(
    <PinCodeTextField
      numberOfText={numberOfText}
      controller={controller}
      onPressed={onPressed}
      boxWidth={60}
      boxHeight={76.8}
      fontSize={30}
    />,
  );
  const input = screen.getByTestId('pin-code-input');
  // The event carries the field's whole text, not the key pressed, so typing 2 after 1 is
  // type('12').
  const type = (text: string) => fireEvent.changeText(input, text);
  // Reads the text inside each box, with '' for a box that holds no digit.
  const boxes = () =>
    Array.from({ length: numberOfText }, (_, i) =>
      String(screen.getByTestId(`pin-code-box-${i}`).props.children?.props?.children ?? ''),
    );
  return { controller, onPressed, focus, blur, input, type, boxes };
}

afterEach(() => jest.restoreAllMocks());

describe('PinCodeTextField', () => {
  it('is a hidden one-line number field of N characters that takes the focus itself', () => {
    const { input } = setUp(6);
    expect(input.props).toMatchObject({
      maxLength: 6,
      keyboardType: 'number-pad',
      autoFocus: true,
      multiline: false,
      caretHidden: true,
    });
    // The input is made too narrow and colourless to see but stays mounted, because it must hold
    // the focus.
    expect(input).toHaveStyle({ width: 0.1, color: 'transparent' });
  });

  it('fills the boxes as digits are typed, and reports the code when the last one fills', () => {
    const { type, boxes, onPressed, blur, controller } = setUp();
    type('1');
    type('12');
    type('123');
    expect(boxes()).toEqual(['1', '2', '3', '']);
    expect(onPressed).not.toHaveBeenCalled();
    type('1234');
    expect(boxes()).toEqual(['1', '2', '3', '4']);
    expect(controller.text).toBe('1234');
    // The keyboard closes before the code is reported.
    expect(blur).toHaveBeenCalledTimes(1);
    expect(onPressed).toHaveBeenCalledWith('1234');
    // Jest numbers calls across all mocks, so the lower number proves that blur ran first.
    expect(blur.mock.invocationCallOrder[0]).toBeLessThan(onPressed.mock.invocationCallOrder[0]);
  });

  // The columns are the name, the texts entered in turn, the boxes at the end and the codes
  // reported. Only a change that leaves four digits reports: 1234 then 123 reports once, 1234 then
  // 1284 twice, and the refused 12345 adds no report.
  it.each<[string, string[], string[], string[]]>([
    ['deleting one digit empties its box', ['1234', '123'], ['1', '2', '3', ''], ['1234']],
    ['deleting several empties them all', ['1234', '1'], ['1', '', '', ''], ['1234']],
    ['a paste fills every box', ['98'], ['9', '8', '', ''], []],
    ['a whole pasted code is reported', ['12', '5678'], ['5', '6', '7', '8'], ['5678']],
    // A digit replaced through a selection leaves the code complete: reported again.
    ['a replaced digit reports again', ['1234', '1284'], ['1', '2', '8', '4'], ['1234', '1284']],
    ['a fifth digit is refused', ['1234', '12345'], ['1', '2', '3', '4'], ['1234']],
  ])('%s', (_, typed, shown, reported) => {
    const { type, boxes, onPressed, controller } = setUp();
    for (const text of typed) type(text);
    expect(boxes()).toEqual(shown);
    expect(controller.text).toBe(shown.join(''));
    expect(onPressed.mock.calls.map((c) => c[0])).toEqual(reported);
  });

  it('a tap brings the keyboard up: at once without the focus, after 100 ms with it', () => {
    jest.useFakeTimers();
    try {
      const { input, focus, blur } = setUp();
      // This event only tells the field that it lost the focus. It does not call the blur method,
      // so that spy still stands at zero.
      fireEvent(input, 'blur');
      fireEvent.press(screen.getByTestId('pin-code-boxes'));
      expect(focus).toHaveBeenCalledTimes(1);
      expect(blur).not.toHaveBeenCalled();

      fireEvent(input, 'focus');
      // With the focus held, the tap blurs first and asks for the focus again 100 ms later: the
      // count is still 1 at 99 ms and 2 at 100.
      fireEvent.press(screen.getByTestId('pin-code-boxes'));
      expect(blur).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(99));
      expect(focus).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(2);
    } finally {
      // Put back here even when an expectation fails, since afterEach restores only the mocks.
      jest.useRealTimers();
    }
  });
});
