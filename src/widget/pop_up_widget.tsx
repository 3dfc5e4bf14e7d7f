/*
 * Draws a strip of banners that turns by itself, with page dots below it. One bloc loads the
 * banners and its state picks between placeholders, the real strip and nothing at all. A second
 * bloc holds the current page: the strip adds an event to it on every page change, and the dots
 * read it through a provider. Both strips take the same carousel options, so they move alike.
 */
import { Image, type ImageProps } from '../platform/image';
import React, { useState } from 'react';
import { Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { log } from '../base/log';
import { AppSize } from '../base/size';
import { popUpBoxDecoration } from '../base/styles';
import type { PopUp } from '../model/entity';
import { BlocBuilder, BlocProvider, useNewBloc } from '../platform/bloc';
import { YMLoadingWidget } from '../ymwidget/ym_loading_widget';
import { Carousel } from './carousel';
import { usePictureAspect } from './picture_aspect';
import { PopUpBloc } from './pop_up/pop_up_bloc';
import { GetDataPopUpEvent } from './pop_up/pop_up_event';
import { DisplayPopUpState, FailPopUpState, LoadingPopUpState } from './pop_up/pop_up_state';
import { SliderWidget } from './slider_widget';
import {
  SliderWidgetBloc,
  SliderWidgetEventChangeIndex,
  SliderWidgetInitial,
} from './slider/slider_widget_bloc';

export { PopUpBloc } from './pop_up/pop_up_bloc';
export { GetDataPopUpEvent, PopUpEvent } from './pop_up/pop_up_event';
export {
  DisplayPopUpState,
  FailPopUpState,
  LoadingPopUpState,
  PopUpInitial,
  PopUpState,
} from './pop_up/pop_up_state';

const PLACEHOLDER: number = require('../../assets/placeholder.gif');
const PLACEHOLDER_COUNT = 4;
const VIEWPORT_FRACTION = 0.9;
/**
 * Width over height. Together with the viewport fraction it gives the strip's height.
 */
const BANNER_ASPECT = 16 / 9;
const TURN_EVERY_MS = 4000;
const TURN_MS = 1000;
// Fast start, slow end.
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/**
 * The home page's strip of banners with its page dots. It loads the banners
 * once for its lifetime; placeholders turn while they load and after a failure.
 */
export function PopUpWidget() {
  // The load event is added by the second function, apart from the creation of the bloc, so
  // drawing again does not ask for the banners again.
  const popUpBloc = useNewBloc(
    () => new PopUpBloc(),
    (bloc) => bloc.add(new GetDataPopUpEvent()),
  );
  // Created here rather than beside the dots because the strip writes to it and the dots read it.
  // Index 0 matches the carousel's `initialPage`.
  const sliderBloc = useNewBloc(() => new SliderWidgetBloc(new SliderWidgetInitial(0)));
  // The strip's width decides the banners' height; the screen's until measured.
  const [width, setWidth] = useState(() => AppSize.getWidth(360));
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View onLayout={onLayout} testID="pop-up-widget">
      <BlocBuilder
        bloc={popUpBloc}
        builder={(state) => {
          // A failure looks the same as loading.
          if (state instanceof LoadingPopUpState || state instanceof FailPopUpState) {
            return <LoadFail />;
          }
          // An empty list fails this test and falls through to null, so neither a strip nor dots
          // are drawn when there are no banners.
          if (state instanceof DisplayPopUpState && state.popUps.length > 0) {
            return <PopUpPromotion popUps={state.popUps} sliderBloc={sliderBloc} width={width} />;
          }
          return null;
        }}
      />
    </View>
  );
}

function LoadFail() {
  // This height comes from `AppSize`, not from the measured width. Until the picture reports its
  // own shape, its fallback aspect is 0.9 × 360 / 192 = 1.6875.
  const height = AppSize.getWidth(192);
  return (
    <View style={{ marginBottom: AppSize.getHeight(32) }}>
      <Carousel
        testID="pop-up-placeholders"
        itemCount={PLACEHOLDER_COUNT}
        height={height}
        {...CAROUSEL_OPTIONS}
        renderItem={() => (
          <View style={[styles.box, styles.alignTop]}>
            <FitWidthImage
              source={PLACEHOLDER}
              fallbackAspect={(VIEWPORT_FRACTION * 360) / 192}
              testID="pop-up-placeholder-picture"
            />
          </View>
        )}
      />
    </View>
  );
}

function PopUpPromotion({
  popUps,
  sliderBloc,
  width,
}: {
  popUps: PopUp[];
  sliderBloc: SliderWidgetBloc;
  width: number;
}) {
  // A banner takes 0.9 of the strip's width, and its height follows from that. A strip 360 wide
  // has banners 324 wide and 324 / (16 / 9) = 182.25 high.
  const height = (width * VIEWPORT_FRACTION) / BANNER_ASPECT;
  return (
    <View>
      <View style={{ marginBottom: AppSize.getHeight(32) }}>
        <Carousel
          testID="pop-up-banners"
          itemCount={popUps.length}
          height={height}
          {...CAROUSEL_OPTIONS}
          onPageChanged={(index) => sliderBloc.add(new SliderWidgetEventChangeIndex(index))}
          renderItem={(index) => {
            // The two parts of a banner are decided separately: an absent or empty `link` leaves
            // out the picture, and an absent `id` lays a spinner over the whole box.
            const banner = popUps[index];
            return (
              <Pressable
                style={[styles.box, styles.alignCentre]}
                onPress={() => log(String(popUps.length))}
                testID={`pop-up-banner-${index}`}
              >
                {banner.link ? (
                  <FitWidthImage
                    source={{ uri: banner.link }}
                    fallbackAspect={BANNER_ASPECT}
                    testID={`pop-up-banner-picture-${index}`}
                  />
                ) : null}
                {banner.id == null ? (
                  <View style={[StyleSheet.absoluteFill, styles.alignCentre]}>
                    <YMLoadingWidget />
                  </View>
                ) : null}
              </Pressable>
            );
          }}
        />
      </View>
      <BlocProvider bloc={sliderBloc}>
        <SliderWidget length={popUps.length} />
      </BlocProvider>
    </View>
  );
}

/**
 * Declared below the components that spread it, which works because they read it when they draw,
 * after the module has finished loading.
 */
const CAROUSEL_OPTIONS = {
  viewportFraction: VIEWPORT_FRACTION,
  enlargeCenterPage: true,
  enableInfiniteScroll: true,
  autoPlay: true,
  autoPlayInterval: TURN_EVERY_MS,
  autoPlayAnimationDuration: TURN_MS,
  autoPlayCurve: EASE_OUT,
  initialPage: 0,
} as const;

/**
 * A picture as wide as its box, at its own aspect ratio once known; the box
 * clips what is taller and places it by its own alignment.
 */
function FitWidthImage({
  source,
  fallbackAspect,
  testID,
}: {
  source: ImageProps['source'];
  fallbackAspect: number;
  testID?: string;
}) {
  // There is no aspect until the picture loads, so the fallback shapes the box first and the
  // height may change once on load.
  const [aspect, onLoad] = usePictureAspect();
  return (
    <Image
      source={source}
      // A bundled picture comes with its own size: its shape, not its height, counts
      // here, and the box clips what is taller rather than squeezing it.
      style={{
        width: '100%',
        height: 'auto',
        flexShrink: 0,
        aspectRatio: aspect ?? fallbackAspect,
      }}
      contentFit="fill"
      onLoad={onLoad}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', borderRadius: popUpBoxDecoration.borderRadius },
  alignTop: { justifyContent: 'flex-start' },
  alignCentre: { justifyContent: 'center', alignItems: 'center' },
});
