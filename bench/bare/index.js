import { registerRootComponent } from 'expo';
import { createElement, useState } from 'react';
import { Pressable, Text } from 'react-native';

// "?press": a press that changes a text's colour, with nothing else around it.
function PressPage() {
  const [on, setOn] = useState(false);
  return createElement(
    Pressable,
    { testID: 'bare-press', onPress: () => setOn((v) => !v), style: { padding: 24 } },
    createElement(Text, { style: { color: on ? '#FAD403' : '#464D5D' } }, 'Ghế A1'),
  );
}

const press = typeof location !== 'undefined' && location.search.includes('press');

registerRootComponent(() =>
  press ? createElement(PressPage) : createElement(Text, null, 'Solvi'),
);
