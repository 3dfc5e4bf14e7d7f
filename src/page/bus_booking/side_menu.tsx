/*
 * Draws a panel that slides in from the left over a dimmed page. The parent's `open` says where
 * the menu should be, an animated value follows it between 0 and 1, and `shown` keeps the menu
 * drawn until it has slid out. Taps on its entries close the menu and then run a callback from the
 * parent, so no navigation happens here. A stored token decides between the profile row and the
 * sign-in button, and whether the tickets entry appears.
 */
import { Image } from '../../platform/image';
import React, { useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppSize } from '../../base/size';
import { AppColors, textTheme, withStyle } from '../../base/styles';
import type { AppConfig } from '../../model/entity';
import { prefs } from '../../platform/prefs';
import { Icon, type IconName } from '../../widget/icons';
import { YMButton } from '../../ymwidget/ym_button_widget';
import { useAnimateTo } from '../../platform/animate_to';

const ASSET_LOGO = require('../../../assets/solvi_logo.png');
const SEPARATOR = require('../../../assets/separator.svg');
/**
 * Serves both as the panel's width and as the distance it slides, so the two stay equal. On a
 * screen 320 wide the 85% limit narrows the panel to 272, and a shift of 304 still hides it fully.
 */
const WIDTH = 304;

/**
 * What the parent does for each entry. The menu ignores return values, so a callback has to deal
 * with its own promises.
 */
export type SideMenuActions = {
  signIn: () => void;
  openProfile: () => void;
  openPromotions: () => void;
  openTickets: () => void;
  openIntroduction: () => void;
  callHotline: () => void;
};

/**
 * The side menu of the home page. The sign-in, name and avatar are read from
 * the store each time it is drawn. `close` runs before every action.
 */
export function SideMenu({
  open,
  config,
  close,
  actions,
}: {
  open: boolean;
  config: AppConfig;
  close: () => void;
  actions: SideMenuActions;
}) {
  // Made once and kept, because a new value on each draw would restart the slide from 0.
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(open);
  // Setting state while drawing makes React draw again at once, so the panel is there on the same
  // draw that opens it. The check on `shown` stops this from looping.
  if (open && !shown) setShown(true);
  // Only opacity and transform follow this value, and the native driver supports both. The web has
  // no such driver.
  useAnimateTo(progress, open ? 1 : 0, {
    duration: process.env.NODE_ENV === 'test' ? 0 : 250,
    useNativeDriver: Platform.OS !== 'web',
    // The menu is removed only after a closing run has reached its end. A run cut short, as when
    // the menu is opened again halfway, reports `finished` as false and leaves it drawn.
    onEnd: (finished) => {
      if (finished && !open) setShown(false);
    },
  });
  // Has to stay below the hooks, which React needs in the same order on every draw. The store is
  // not read while the menu is hidden.
  if (!shown) return null;

  // Builds the tap handler, so the order of closing first and acting second is set in one place.
  const then = (action: () => void) => () => {
    close();
    action();
  };
  // Only the presence of a token counts here, not its content.
  const signedIn = prefs.containsKey('token');
  const avatar = prefs.getString('avatar');
  const fullName = prefs.getString('fullName') ?? '';
  // An empty address counts as none, and the bundled logo is shown in its place.
  const logo = config.companyLogo;

  // The order here is the order on screen: promotions, tickets when signed in, introduction,
  // contact. That makes four entries with a token and three without. Each key also ends up in the
  // test id, so it has to be unique.
  const entries: { key: string; icon: IconName; text: string; action: () => void }[] = [
    {
      key: 'promotions',
      icon: 'shop',
      text: 'Chương trình khuyến mãi',
      action: actions.openPromotions,
    },
  ];
  if (signedIn) {
    entries.push({
      key: 'tickets',
      icon: 'history',
      text: 'Vé của tôi',
      action: actions.openTickets,
    });
  }
  entries.push(
    { key: 'intro', icon: 'info', text: 'Giới thiệu', action: actions.openIntroduction },
    { key: 'contact', icon: 'questionAnswer', text: 'Liên hệ', action: actions.callHotline },
  );

  // Once `open` is false, touches pass through to the page, even while the panel is still sliding
  // out. At a progress of 0.5 the panel stands at -152, half its width.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable testID="side-menu-barrier" style={styles.barrier} onPress={close} />
      </Animated.View>
      <Animated.View
        testID="side-menu"
        style={[
          styles.menu,
          {
            transform: [
              {
                translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-WIDTH, 0] }),
              },
            ],
          },
        ]}
      >
        <View style={{ height: AppSize.getHeight(32) }} />
        <Image
          source={logo ? { uri: logo } : ASSET_LOGO}
          style={{ height: AppSize.getWidth(64), width: AppSize.getWidth(144) }}
          contentFit="contain"
        />
        <View style={{ height: 13 }} />
        <Image source={SEPARATOR} style={styles.separator} contentFit="fill" />
        <View style={{ height: 16 }} />
        {signedIn ? (
          <Pressable
            testID="side-menu-profile"
            style={styles.profile}
            onPress={then(actions.openProfile)}
          >
            {avatar ? (
              <Image source={{ uri: avatar }} style={styles.avatar} contentFit="cover" />
            ) : (
              <View style={[styles.avatar, styles.noAvatar]}>
                <Icon name="person" size={22} color={AppColors.white} />
              </View>
            )}
            <Text numberOfLines={1} style={styles.name}>
              {fullName}
            </Text>
            <Icon name="chevronRight" size={24} color={AppColors.primary} />
          </Pressable>
        ) : (
          <YMButton
            testID="side-menu-sign-in"
            title="Đăng nhập tài khoản"
            height={40}
            style={styles.signIn}
            action={then(actions.signIn)}
          />
        )}
        <View style={{ height: 16 }} />
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            testID={`side-menu-${entry.key}`}
            accessibilityRole="button"
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            onPress={then(entry.action)}
          >
            <Icon name={entry.icon} size={28} color={AppColors.primary} />
            <Text style={styles.entryText}>{entry.text}</Text>
          </Pressable>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * The barrier fills the screen, so a tap beside the panel reaches it and closes the menu.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)' },
  menu: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: WIDTH,
    maxWidth: '85%',
    backgroundColor: AppColors.white,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  separator: { width: 144, height: 3 },
  signIn: { alignSelf: 'stretch' },
  profile: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 12,
    backgroundColor: '#FFF8D6',
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  noAvatar: { backgroundColor: '#5C9CFE', alignItems: 'center', justifyContent: 'center' },
  name: { ...withStyle(textTheme.subtitle2, { fontWeight: 600 }), flex: 1 },
  entry: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 12,
    paddingHorizontal: 4,
  },
  pressed: { opacity: 0.6 },
  entryText: withStyle(textTheme.bodyText2, { fontSize: 12, fontWeight: 600 }),
});
