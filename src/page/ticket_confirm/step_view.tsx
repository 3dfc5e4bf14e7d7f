import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

type AttachedView = { animateTo: (step: number, durationMs: number) => Promise<void> };

/** The step of a step view, remembered while the view is drawn again. */
export class StepController {
  step: number;
  private view: AttachedView | undefined;

  constructor(initialStep = 0) {
    this.step = initialStep;
  }

  get hasClients(): boolean {
    return this.view !== undefined;
  }

  attach(view: AttachedView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  /** Slides the attached view to the step; settles when it is there. Without a view nothing happens. */
  animateToPage(step: number, durationMs: number): Promise<void> {
    return this.view ? this.view.animateTo(step, durationMs) : Promise.resolve();
  }
}

export type Step = {
  element: React.ReactNode;
  /** Kept while another step is shown; otherwise drawn only while shown or sliding. */
  keepAlive: boolean;
};

/**
 * Steps side by side, each as wide as the view, which only its controller
 * moves: a swipe does not. Taps wait until a slide has ended.
 */
export function StepView({
  controller,
  steps,
  testID,
}: {
  controller: StepController;
  steps: Step[];
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  const [position] = useState(() => new Animated.Value(controller.step));
  const [shown, setShown] = useState(controller.step);
  const [moving, setMoving] = useState(false);
  // The latest slide; one that another cuts short leaves the view moving.
  const slides = useRef(0);

  useEffect(
    () =>
      controller.attach({
        animateTo: (step, durationMs) =>
          new Promise<void>((resolve) => {
            const slide = ++slides.current;
            controller.step = step;
            setShown(step);
            setMoving(true);
            Animated.timing(position, {
              toValue: step,
              duration: durationMs,
              easing: Easing.inOut(Easing.ease),
              useNativeDriver: Platform.OS !== 'web',
            }).start(() => {
              if (slide === slides.current) setMoving(false);
              resolve();
            });
          }),
      }),
    [controller, position],
  );

  const translateX = Animated.multiply(position, -width);
  return (
    <View
      testID={testID}
      style={styles.view}
      pointerEvents={moving ? 'none' : 'auto'}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[styles.row, { width: width * steps.length, transform: [{ translateX }] }]}
      >
        {steps.map((step, i) => (
          <View
            key={i}
            style={{ width }}
            testID={testID && `${testID}-${i}`}
            aria-hidden={i !== shown}
          >
            {step.keepAlive || i === shown || moving ? step.element : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
