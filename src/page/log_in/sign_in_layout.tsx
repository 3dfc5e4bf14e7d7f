import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppSize } from '../../base/size';
import { AppColors } from '../../base/styles';
import { Image } from '../../platform/image';
import { navigator } from '../../platform/navigator';
import { AppBar } from '../../widget/app_bar';

const ASSET_LOGO = require('../../../assets/solvi_logo.png');

/**
 * The frame of both sign-in pages: the app bar "Đăng nhập" with its back
 * arrow, then a scrolling column with the operator's logo over the content.
 * A tap outside the fields closes the keyboard.
 */
export function SignInLayout({
  testID,
  logo,
  logoFillsWidth,
  children,
}: {
  testID: string;
  /** The configured logo's address; without one, the app's own picture. */
  logo: string | undefined;
  /** A configured logo is 80 high at its own proportions, not in the asset's box. */
  logoFillsWidth: boolean;
  children: React.ReactNode;
}) {
  const assetBox = { height: AppSize.getHeight(80), width: AppSize.getWidth(176) };
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title="Đăng nhập" onBack={() => navigator.pop()} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
        style={styles.page}
      >
        <Pressable
          accessible={false}
          style={[styles.column, { paddingHorizontal: AppSize.getWidth(16) }]}
          onPress={() => Keyboard.dismiss()}
        >
          <View style={{ height: AppSize.getHeight(52) }} />
          {logo ? (
            <Image
              testID="sign-in-logo-remote"
              source={{ uri: logo }}
              style={logoFillsWidth ? [assetBox, styles.ownWidth] : assetBox}
              contentFit="contain"
            />
          ) : (
            <Image testID="sign-in-logo-asset" source={ASSET_LOGO} style={assetBox} />
          )}
          <View style={{ height: AppSize.getHeight(40) }} />
          {children}
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  scroll: { flexGrow: 1 },
  column: { flex: 1, alignItems: 'center', cursor: 'auto' },
  ownWidth: { width: '100%' },
});
