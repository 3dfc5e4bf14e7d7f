/*
 * Registers a minimal root component on the app's stack, either one text or six colour-changing
 * presses chosen by the page's address, as a baseline to measure against.
 */
import { registerRootComponent } from 'expo';
import { createElement, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

function Press({ index }) {
  const [on, setOn] = useState(false);
  return createElement(
    Pressable,
    { testID: `bare-press-${index}`, onPress: () => setOn((v) => !v), style: { padding: 24 } },
    createElement(Text, { style: { color: on ? '#FAD403' : '#464D5D' } }, `Ghế A${index}`),
  );
}

// "?press": presses, one above the other, that change a text's colour, with nothing else around them.
function PressPage() {
  return createElement(
    View,
    null,
    [0, 1, 2, 3, 4, 5].map((index) => createElement(Press, { key: index, index })),
  );
}

/**
 * Where no global `location` exists, the `typeof` test keeps this from throwing and the plain text
 * is shown.
 */
const press = typeof location !== 'undefined' && location.search.includes('press');

registerRootComponent(() =>
  press ? createElement(PressPage) : createElement(Text, null, 'Solvi'),
);
