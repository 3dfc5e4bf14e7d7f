/*
 * Draws two sort buttons and a filter icon over one TripFilterBloc and passes the user's choices
 * up through two callbacks. A tap on a sort button enters the bloc as an event, and the resulting
 * sort list comes back as a callback state that is handed to onSort instead of being drawn. The
 * time window takes a shorter path: the sheet calls onTimePeriod itself and also tells the bloc,
 * whose drawn state supplies the range a sheet opens with.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../base/styles';
import type { SortSelection } from '../../model/entity';
import { BlocBuilder, useBloc } from '../../platform/bloc';
import { navigator } from '../../platform/navigator';
import { BusesListFilter } from '../../widget/buses_list_filter/buses_list_filter';
import { Icon } from '../../widget/icons';
import { TriStateButton } from './tri_state_button';
import {
  CallBackTripFilterState,
  SortByTimePeriodFilterEvent,
  TripFilterBloc,
  TripFilterEventSortChange,
  TripFilterInitial,
  type TripFilterState,
} from './trip_filter_bloc';

export type TripFilterWidgetProps = {
  onSort: (sortSelections: SortSelection[]) => void;
  /** The window's start and end, in milliseconds after midnight. */
  onTimePeriod: (timeRange: number[]) => void;
};

/** The bar above the trip list: two sort buttons and the time-of-day filter. */
export function TripFilterWidget({ onSort, onTimePeriod }: TripFilterWidgetProps) {
  const bloc = useBloc(TripFilterBloc);

  // Also serves as the listener: a callback state is turned into an onSort call here. Returning
  // false keeps the bar as it was last drawn; with true the builder would receive a state for
  // which it returns null, and the bar would vanish.
  const buildWhen = (_previous: TripFilterState, current: TripFilterState) => {
    if (current instanceof CallBackTripFilterState) {
      onSort(current.sortSelections);
      return false;
    }
    return true;
  };

  const onButton = (selection: SortSelection) => bloc.add(new TripFilterEventSortChange(selection));

  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={buildWhen}
      builder={(state) => {
        if (!(state instanceof TripFilterInitial)) return null;
        const openSheet = () => {
          // Always usable, also while the list loads.
          void navigator.showModalBottomSheet({
            builder: () => (
              <View style={styles.sheet}>
                <BusesListFilter
                  timeRange={state.timeRange}
                  onApply={(range) => {
                    // The page gets the range before the bloc does, and both receive the same
                    // array. A window from 06:00 to 12:00 is [21600000, 43200000].
                    onTimePeriod(range);
                    bloc.add(new SortByTimePeriodFilterEvent(range));
                  }}
                />
              </View>
            ),
          });
        };
        return (
          <View style={styles.row} testID="trip-filter">
            <TriStateButton
              fieldName="startTime"
              onChange={onButton}
              disabled={state.disabled}
              sortSelections={state.sortSelections}
            />
            <TriStateButton
              fieldName="price"
              onChange={onButton}
              disabled={state.disabled}
              sortSelections={state.sortSelections}
            />
            <View style={styles.space} />
            <Pressable
              testID="trip-filter-open"
              accessibilityRole="button"
              accessibilityLabel="Bộ lọc"
              onPress={openSheet}
              style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
            >
              <Icon name="filter" size={24} color={AppColors.icon} />
            </Pressable>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  space: { flex: 1 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
});
