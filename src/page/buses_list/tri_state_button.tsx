import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textTheme, withStyle } from '../../base/styles';
import type { SortSelection } from '../../model/entity';
import { BlocBuilder, useNewBloc } from '../../platform/bloc';
import { Icon } from '../../widget/icons';
import {
  TristateButtonBloc,
  TristateButtonEventClickButton,
  TristateButtonEventInit,
  TristateButtonInitial,
  TristateButtonStateCallBack,
  type TristateButtonState,
} from './tristate_button_bloc';

export type TriStateButtonProps = {
  /** "startTime" or "price". */
  fieldName: string;
  onChange: (sortSelection: SortSelection) => void;
  disabled: boolean;
  /**
   * The sort orders the bar applies. When they hold no entry for this field
   * (a new day cleared them) the button drops its direction too, so that it
   * never shows an order the list no longer has.
   */
  sortSelections?: readonly SortSelection[];
};

const ACTIVE = '#FAD403';
const IDLE = '#464D5D';

export function sortLabel(fieldName: string | undefined): string {
  if (fieldName === 'startTime') return 'Thời gian khởi hành';
  if (fieldName === 'price') return 'Giá vé';
  return '';
}

function hasDirection(selection: SortSelection): boolean {
  return selection.ascDirection === true || selection.ascDirection === false;
}

/** A sort button cycling through no order, ascending and descending. */
export function TriStateButton({
  fieldName,
  onChange,
  disabled,
  sortSelections,
}: TriStateButtonProps) {
  const bloc = useNewBloc(
    () => new TristateButtonBloc(),
    (b) => b.add(new TristateButtonEventInit(fieldName)),
  );

  useEffect(() => {
    if (!sortSelections || sortSelections.some((s) => s.fieldName === fieldName)) return;
    // After a tap the last state is the report, which carries the same selection.
    const state = bloc.state;
    if (
      (state instanceof TristateButtonInitial || state instanceof TristateButtonStateCallBack) &&
      hasDirection(state.sortSelection)
    ) {
      bloc.add(new TristateButtonEventInit(fieldName));
    }
    // Only a change of the bar's list can clear the direction.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sortSelections]);

  const buildWhen = (_previous: TristateButtonState, current: TristateButtonState) => {
    if (current instanceof TristateButtonStateCallBack) {
      onChange(current.sortSelection);
      return false;
    }
    return true;
  };

  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={buildWhen}
      builder={(state) => {
        if (!(state instanceof TristateButtonInitial)) return null;
        const selection = state.sortSelection;
        const active = hasDirection(selection);
        return (
          <Pressable
            testID={`sort-${fieldName}`}
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => bloc.add(new TristateButtonEventClickButton(selection))}
            style={({ pressed }) => [
              styles.button,
              disabled && styles.disabled,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.label, { color: active ? ACTIVE : IDLE }]}>
              {sortLabel(selection.fieldName)}
            </Text>
            {active ? (
              <>
                <View style={styles.gap} />
                <View testID={`sort-${fieldName}-${selection.ascDirection ? 'up' : 'down'}`}>
                  <Icon
                    name={selection.ascDirection ? 'arrowUp' : 'arrowDown'}
                    size={16}
                    color={ACTIVE}
                  />
                </View>
              </>
            ) : null}
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: 4,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  gap: { width: 4 },
  label: withStyle(textTheme.button, { fontSize: 12, letterSpacing: 0 }),
});
