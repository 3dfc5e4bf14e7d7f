/*
 * Stacks the pop-up, the popular routes and an embedded web page in one scrolling column. A tapped
 * route is kept in state and its point names are written below the list, joined by arrows, so the
 * value handed to onTap can be read on the screen.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, textTheme } from '../../base/styles';
import { readStoredAppConfig } from '../../base/tools/stored_config';
import type { Point } from '../../model/entity';
import { PageViewWidget } from '../../widget/page_view_widget';
import { PopUpWidget } from '../../widget/pop_up_widget';
import { PopularRoute } from '../../widget/popular_route';

/** Test builds only: the components of one area side by side, for screenshots. */
export function HomeWidgetsGalleryPage() {
  // Undefined means that no route was tapped yet and shows the hint text. An empty list would
  // count as tapped.
  const [tapped, setTapped] = useState<Point[]>();
  // Read once when the page opens, so a configuration stored later shows after reopening.
  const [introUrl] = useState(() => readStoredAppConfig().urlIntro ?? '');
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="home_widgets_gallery"
    >
      <View style={styles.gap} />
      <PopUpWidget />
      <PopularRoute onTap={setTapped} />
      <Text style={[textTheme.caption, styles.note]} testID="gallery-tapped-route">
        {tapped ? tapped.map((p) => p.name ?? '').join(' → ') : 'Chưa chọn tuyến'}
      </Text>
      <Text style={[textTheme.headline6, styles.note]}>Trang web</Text>
      <View style={styles.webBox} testID="gallery-web-box">
        <PageViewWidget url={introUrl} />
      </View>
    </ScrollView>
  );
}

/**
 * The web box has a fixed height because a scrolling column gives its children no height to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingBottom: 24 },
  gap: { height: 16 },
  note: { paddingHorizontal: 16, paddingTop: 12 },
  webBox: { height: 320, marginHorizontal: 16, marginTop: 8, backgroundColor: AppColors.white },
});
