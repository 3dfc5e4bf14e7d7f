/*
 * Embeds a web page and lays a spinner over it while the bloc's state says loading. The web view
 * is mounted from the first draw, beneath the spinner, because it has to load for the finish
 * callback to arrive. That callback sends false to the bloc, and since nothing here sends true
 * after the start, later finishes leave the spinner hidden.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../base/styles';
import { BlocBuilder, useNewBloc } from '../platform/bloc';
import { EmbeddedWebView, type WebViewController } from '../platform/web_view';
import { YMLoadingWidget } from '../ymwidget/ym_loading_widget';
import {
  PageViewBloc,
  PageViewEventStartLoading,
  PageViewInitial,
} from './page_view/page_view_bloc';

export {
  PageViewBloc,
  PageViewEvent,
  PageViewEventStartLoading,
  PageViewInitial,
  PageViewState,
} from './page_view/page_view_bloc';

/**
 * One web page inside the app, covered by a spinner until it has finished
 * loading the first time; later navigations inside it show no spinner.
 */
export function PageViewWidget({ url }: { url: string }) {
  // Filled once, when the web view exists.
  const controller = useRef<WebViewController | undefined>(undefined);
  const bloc = useNewBloc(
    () => new PageViewBloc(),
    (b) => b.add(new PageViewEventStartLoading(true)),
  );
  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) =>
        state instanceof PageViewInitial ? (
          <View style={styles.fill} testID="page-view">
            <EmbeddedWebView
              url={url}
              testID="page-view-web"
              onCreated={(created) => {
                // Only the first controller is kept; a repeated call leaves it in place. Writing
                // to the ref causes no redraw.
                controller.current ??= created;
              }}
              onPageFinished={() => bloc.add(new PageViewEventStartLoading(false))}
            />
            {state.loading ? (
              <View style={[StyleSheet.absoluteFill, styles.centred]}>
                <YMLoadingWidget color={AppColors.primary} />
              </View>
            ) : null}
          </View>
        ) : null
      }
    />
  );
}

/**
 * The spinner's layer takes no pointer events, so touches pass through to the web page while it is
 * still loading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
