/*
 * Shows one pick-up or set-down chooser and turns what the traveller does into bloc events. The
 * trip's point starts the bloc; each bloc answer then comes back as two states, a report handed to
 * the page's callback and a state that is drawn. Sheets give their choice back through
 * `navigator.pop`, and the opener that awaited the sheet sends it on as an event. The address
 * field keeps its own text in a controller, so that text has to be cleared here when the home kind
 * is left.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, textTheme, withStyle } from '../../../base/styles';
import { currencyFormat } from '../../../base/tools/format_tools';
import type { Point } from '../../../model/entity';
import { BlocBuilder, useNewBloc } from '../../../platform/bloc';
import { navigator } from '../../../platform/navigator';
import { Icon } from '../../../widget/icons';
import { CustomerTextFormFieldWidget } from '../../../ymwidget/cus_text_form_field_widget';
import { DialogPressScope, useGuardedAction } from '../../../ymwidget/press_guard';
import { FocusNode, TextEditingController } from '../../../ymwidget/text_editing';
import { YMLoadingWidget } from '../../../ymwidget/ym_loading_widget';
import {
  AT_HOME,
  AT_STATION,
  AT_TRANSFER,
  ChooseTransportBloc,
  transferPointsOf,
} from './choose_transport_bloc';
import {
  ChooseTransportEventChooseTranshipmentPoint,
  ChooseTransportEventChooseType,
  ChooseTransportEventEnterAddress,
  ChooseTransportEventInitEvent,
} from './choose_transport_event';
import {
  ChooseTransportInitial,
  ChooseTransportStateCallBack,
  type ChooseTransportState,
} from './choose_transport_state';

const SURCHARGE_ORANGE = '#F15922';
/**
 * Shared by the select box's border and the dividing lines between sheet rows.
 */
const FRAME = '#CFD3DB';

export type ChooseTransportWidgetProps = {
  /** "Điểm đón" or "Điểm trả". */
  title: string;
  /** The trip's own pick-up or set-down point. */
  point: Point;
  /** Called with the edited point after every change, the first showing included. */
  callback: (point: Point) => void;
  /**
   * Base for the ids of the inner parts, such as `up` giving `up-kind`, `up-address` and
   * `up-transfer`. Without it those parts get no id.
   */
  testID?: string;
};

/** The text of a kind of service; the station is named after the trip's own point. */
export function kindText(type: number, station: Point): string {
  // Pass the trip's own point, not the edited one: picking a transfer point overwrites the edited
  // point's name, and the station would then be listed under the transfer point's name.
  switch (type) {
    case AT_STATION:
      return `Tại bến ${station.name ?? ''}`;
    case AT_HOME:
      return 'Tại nhà';
    case AT_TRANSFER:
      return 'Trung chuyển';
    // Covers −1, the kind before the start event. The empty string is still a text, so the box
    // stays blank instead of showing its spinner.
    default:
      return '';
  }
}

/** How the traveller is picked up (or set down) at one point: station, home or a transfer point. */
export function ChooseTransportWidget({
  title,
  point,
  callback,
  testID,
}: ChooseTransportWidgetProps) {
  const bloc = useNewBloc(
    () => new ChooseTransportBloc(),
    (b) => b.add(new ChooseTransportEventInitEvent(point)),
  );
  // Kept in state so that the same controller and focus node survive each redraw. Every keystroke
  // redraws the chooser, and a fresh controller would lose what was typed.
  const [address] = useState(() => new TextEditingController());
  const [addressFocus] = useState(() => new FocusNode());
  // The kind shown last: the address field starts empty each time it is shown again.
  const shownType = useRef(-1);

  // Does work besides answering whether to redraw: it passes reports to the page and tracks the
  // kind shown. It relies on the bloc emitting the report before the state to draw.
  const buildWhen = (_previous: ChooseTransportState, current: ChooseTransportState) => {
    if (current instanceof ChooseTransportStateCallBack) {
      callback(current.point);
      // A report must not reach the builder, which draws nothing for it: the chooser would
      // disappear until the next state.
      return false;
    }
    if (current instanceof ChooseTransportInitial) {
      // Clears only on the way out of the home kind. Going from 1 to 0 or 3 empties the field,
      // while a keystroke goes from 1 to 1 and must leave the text alone. The comparison needs the
      // old value, so the ref is updated afterwards.
      if (shownType.current === AT_HOME && current.type !== AT_HOME) address.clear();
      shownType.current = current.type;
    }
    return true;
  };

  const openKinds = async (types: number[]) => {
    Keyboard.dismiss();
    const type = await navigator.showModalBottomSheet<number>({
      builder: () => <KindsSheet types={types} station={point} />,
    });
    // Compared with undefined because the station's kind is 0: a plain truth test would drop that
    // choice. A sheet closed without a choice sends no event.
    if (type !== undefined) bloc.add(new ChooseTransportEventChooseType(type));
  };

  // Takes the edited point, which still holds the trip's transfer points because the bloc carries
  // the other fields over with each change.
  const openTransfers = async (shown: Point) => {
    Keyboard.dismiss();
    const transfer = await navigator.showModalBottomSheet<Point>({
      builder: () => <TransferSheet points={transferPointsOf(shown)} />,
    });
    if (transfer !== undefined) bloc.add(new ChooseTransportEventChooseTranshipmentPoint(transfer));
  };

  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={buildWhen}
      builder={(state) => {
        // Narrows the type for the code below; `buildWhen` already holds the reports back.
        if (!(state instanceof ChooseTransportInitial)) return null;
        return (
          <View style={styles.chooser} testID={testID}>
            <Text style={styles.caption}>{`Chọn ${title}`}</Text>
            <SelectBox
              testID={testID && `${testID}-kind`}
              text={kindText(state.type, point)}
              onPress={() => openKinds(state.types)}
            />
            {state.type === AT_HOME ? (
              <View style={styles.below}>
                <CustomerTextFormFieldWidget
                  testID={testID && `${testID}-address`}
                  title="Địa chỉ"
                  titleStyle={styles.caption}
                  isRequired
                  autoComplete="street-address"
                  textEditingController={address}
                  focusNode={addressFocus}
                  onEditingComplete={() => addressFocus.unfocus()}
                  onChanged={(text) => bloc.add(new ChooseTransportEventEnterAddress(text))}
                />
              </View>
            ) : null}
            {state.type === AT_TRANSFER ? (
              <View style={styles.below}>
                <Text style={styles.caption}>Chọn Trung chuyển</Text>
                <SelectBox
                  testID={testID && `${testID}-transfer`}
                  text={state.point.name}
                  onPress={() => openTransfers(state.point)}
                />
              </View>
            ) : null}
          </View>
        );
      }}
    />
  );
}

/** A framed box with its text on one line and a drop-down arrow; a spinner while the text is absent. */
function SelectBox({
  text,
  onPress,
  testID,
}: {
  /**
   * Undefined and empty differ: undefined shows the spinner, an empty string shows a blank box.
   * `kindText` never returns undefined, so only a transfer box whose point has no name can spin.
   */
  text: string | undefined;
  /**
   * The promise has to last until the sheet is closed, since the guard below holds off presses for
   * that long. Both openers await their sheet for this reason.
   */
  onPress: () => Promise<void>;
  testID?: string;
}) {
  // One sheet at a time: the box takes no press while its sheet is open.
  const press = useGuardedAction(onPress);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={press}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      {text === undefined ? (
        <View style={styles.boxText}>
          <YMLoadingWidget color={AppColors.primary} />
        </View>
      ) : (
        <Text style={[styles.boxText, styles.value]} numberOfLines={1}>
          {text}
        </Text>
      )}
      <Icon name="expandMore" size={20} color={AppColors.icon} />
    </Pressable>
  );
}

/** A bottom sheet's frame: curved top corners, a title, then its rows. */
function Sheet({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: React.ReactNode;
}) {
  // One choice per sheet, also while it slides away.
  return (
    <DialogPressScope>
      <View style={styles.sheet} testID={testID}>
        <Text style={styles.sheetTitle}>{title}</Text>
        <ScrollView style={styles.sheetRows}>{children}</ScrollView>
      </View>
    </DialogPressScope>
  );
}

function SheetRow({
  onPress,
  testID,
  children,
}: {
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  // Use rows inside `Sheet`, whose press scope makes the whole sheet take a single choice, not one
  // for each row.
  const press = useGuardedAction(onPress);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={press}
      style={({ pressed }) => [styles.sheetRow, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Lists the kinds in the order the bloc built them: with transfer points and home both allowed,
 * `[0, 3, 1]`. Each kind occurs once, so it can serve as the key, and the popped number becomes
 * the result of the opener's await.
 */
function KindsSheet({ types, station }: { types: number[]; station: Point }) {
  return (
    <Sheet title="Lựa chọn hình thức" testID="transport-kinds-sheet">
      {types.map((type) => (
        <SheetRow key={type} testID={`transport-kind-${type}`} onPress={() => navigator.pop(type)}>
          <Text style={styles.rowText}>{kindText(type, station)}</Text>
        </SheetRow>
      ))}
    </Sheet>
  );
}

/**
 * Pops the whole point, as the bloc needs its id, name, address and surcharge. The price is cut to
 * whole units for display only: 20000.9 is formatted as 20000, while the popped point keeps its
 * fraction. A missing price shows as 0, and a point without an id is keyed by its position.
 */
function TransferSheet({ points }: { points: Point[] }) {
  return (
    <Sheet title="Lựa chọn điểm Trung chuyển" testID="transport-transfer-sheet">
      {points.map((p, i) => (
        <SheetRow
          key={p.id ?? i}
          testID={`transport-transfer-${i}`}
          onPress={() => navigator.pop(p)}
        >
          <Icon name="location" size={20} color={AppColors.icon} />
          <Text style={[styles.rowText, styles.transferName]}>{p.name ?? ''}</Text>
          <Text style={styles.surcharge}>
            {`+${currencyFormat(Math.trunc(p.transshipmentPrice ?? 0), ' VNĐ')}`}
          </Text>
        </SheetRow>
      ))}
    </Sheet>
  );
}

/**
 * `boxText` stretches both the text and the spinner, which keeps the arrow at the right edge;
 * `transferName` does the same for the surcharge. The sheet grows with its rows up to 480, after
 * which they scroll.
 */
const styles = StyleSheet.create({
  chooser: { paddingHorizontal: 16, paddingTop: 16 },
  caption: withStyle(textTheme.subtitle2, { color: AppColors.text }),
  below: { marginTop: 12 },
  box: {
    marginTop: 8,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: FRAME,
    backgroundColor: AppColors.white,
  },
  boxText: { flex: 1 },
  value: withStyle(textTheme.bodyText1, { color: AppColors.text }),
  pressed: { opacity: 0.7 },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    paddingBottom: 8,
    maxHeight: 480,
  },
  sheetTitle: {
    ...withStyle(textTheme.subtitle1, { color: AppColors.text, fontWeight: 600 }),
    textAlign: 'center',
  },
  sheetRows: { marginTop: 8 },
  sheetRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: FRAME,
  },
  rowText: withStyle(textTheme.bodyText1, { color: AppColors.text }),
  transferName: { flex: 1 },
  surcharge: withStyle(textTheme.bodyText1, { color: SURCHARGE_ORANGE, fontWeight: 700 }),
});
