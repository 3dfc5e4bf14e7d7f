/*
 * Shows the promotional pictures under a title bar, or a spinner, a failure or an empty notice in
 * their place. Opening the page creates the bloc and sends the load event, and the builder redraws
 * the bar and the body from each state that follows. A retry sends the same event through the same
 * bloc. The pictures keep their own shape state, outside the bloc, because each learns its size
 * only when it has loaded.
 */
import { Image } from '../../platform/image';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppSize } from '../../base/size';
import { AppColors, textTheme } from '../../base/styles';
import type { PopUp } from '../../model/entity';
import { BlocBuilder, useNewBloc } from '../../platform/bloc';
import { navigator } from '../../platform/navigator';
import { AppBar } from '../../widget/app_bar';
import { FailWidget } from '../../widget/fail_widget';
import { usePictureAspect } from '../../widget/picture_aspect';
import { YMLoadingWidget } from '../../ymwidget/ym_loading_widget';
import { PromotionBloc } from './promotion_bloc';
import { PromotionEventGetPromotions } from './promotion_event';
import { PromotionInitial, PromotionStateFail, PromotionStateLoading } from './promotion_state';

const EMPTY_PICTURE = require('../../../assets/empty_ticket.svg');

/** The operator's running promotions, one picture below the other. */
export function PromotionPage() {
  // Until the load event is handled, the state is a `PromotionInitial` with no pictures, so the
  // empty notice appears briefly before the spinner.
  const bloc = useNewBloc(
    () => new PromotionBloc(),
    (b) => b.add(new PromotionEventGetPromotions()),
  );
  // The bar sits inside the builder because its title size depends on the state: the failure state
  // sets it explicitly. The body tests for loading, then failure, then the list; a state of
  // another class would leave only the bar.
  return (
    <View style={styles.page} testID="promotion-page">
      <BlocBuilder
        bloc={bloc}
        builder={(state) => (
          <>
            <AppBar
              title="Chương trình khuyến mãi"
              onBack={() => navigator.pop()}
              titleStyle={
                state instanceof PromotionStateFail
                  ? { ...styles.title, fontSize: AppSize.getFontSize(18) }
                  : styles.title
              }
            />
            {state instanceof PromotionStateLoading ? (
              <View style={styles.centred}>
                <YMLoadingWidget color={AppColors.primary} />
              </View>
            ) : state instanceof PromotionStateFail ? (
              <View style={styles.centred}>
                <FailWidget
                  message={state.error}
                  retry={() => {
                    // The event goes in before `settled()` is called, so the promise handed to the
                    // fail widget covers the new load and not just earlier work.
                    bloc.add(new PromotionEventGetPromotions());
                    return bloc.settled();
                  }}
                />
              </View>
            ) : state instanceof PromotionInitial ? (
              state.promotions.length > 0 ? (
                <ScrollView
                  style={styles.fill}
                  contentContainerStyle={{ padding: AppSize.getWidth(16) }}
                  testID="promotion-list"
                >
                  {state.promotions.map((promotion, i) => (
                    <PromotionPicture key={i} index={i} promotion={promotion} />
                  ))}
                </ScrollView>
              ) : (
                <View style={styles.fill} testID="promotion-empty">
                  <View style={styles.gap100} />
                  <Image source={EMPTY_PICTURE} style={styles.emptyPicture} contentFit="contain" />
                  <Text style={styles.emptyText}>Hiện không có ưu đãi nào</Text>
                </View>
              )
            ) : null}
          </>
        )}
      />
    </View>
  );
}

/** A picture as wide as the list, as tall as its own shape asks; empty until it loads. */
function PromotionPicture({ promotion, index }: { promotion: PopUp; index: number }) {
  // The hook runs even when there is no link, since React needs the same hooks in the same order
  // at each render. Without a link only the empty box and its margin remain. Once loaded, a 640 by
  // 480 picture has the aspect 4 / 3, so in a list 300 wide it is drawn 225 tall.
  const [aspect, onLoad] = usePictureAspect();
  return (
    <View style={{ marginBottom: AppSize.getWidth(16) }} testID={`promotion-${index}`}>
      {promotion.link ? (
        <Image
          source={{ uri: promotion.link }}
          onLoad={onLoad}
          contentFit="fill"
          testID={`promotion-picture-${index}`}
          style={[
            { borderRadius: AppSize.getWidth(8), width: '100%' },
            aspect ? { aspectRatio: aspect } : styles.notLoaded,
          ]}
        />
      ) : null}
    </View>
  );
}

/**
 * `notLoaded` fixes a height and the aspect ratio derives one, so the picture uses one or the
 * other, never both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  // The bar has no actions: the title may run into their empty side rather
  // than be cut short.
  title: { marginRight: -40 },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap100: { height: 100 },
  emptyPicture: { width: 160, height: 120, alignSelf: 'center' },
  emptyText: {
    ...textTheme.bodyText2,
    fontSize: AppSize.getFontSize(20),
    color: AppColors.text,
    textAlign: 'center',
  },
  // Keeps the picture in the layout so that it loads, without taking room.
  notLoaded: { height: 1, opacity: 0 },
});
