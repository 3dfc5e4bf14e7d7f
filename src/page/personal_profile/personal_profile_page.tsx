import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, textTheme, withStyle } from '../../base/styles';
import { BlocBuilder, useNewBloc } from '../../platform/bloc';
import { Image } from '../../platform/image';
import { navigator } from '../../platform/navigator';
import { prefs } from '../../platform/prefs';
import { AppBar } from '../../widget/app_bar';
import { Icon } from '../../widget/icons';
import { useGuardedAction } from '../../ymwidget/press_guard';
import { YMButton } from '../../ymwidget/ym_button_widget';
import { PersonalProfileBloc } from './personal_profile_bloc';
import { CallAPIPersonalProfileEvent } from './personal_profile_event';
import { PersonalProfileInitial, PersonalProfileUpdated } from './personal_profile_state';

const EDIT_ICON = require('../../../assets/edit_icon.png');
// The picture is made for 36 units and drawn at scale 1.5.
const EDIT_ICON_SIZE = 36 / 1.5;
const AVATAR_SIZE = 80;

/** Signs the traveller out; the home page that is left alone offers the sign-in again. */
export function logOut(): Promise<unknown> {
  // Name, number and picture stay until the next sign-in replaces them.
  void prefs.remove('token');
  void prefs.remove('userId');
  void prefs.setBool('haveChoseSeat', false);
  // Nothing of the old stack stays under the new home page, not even the first route.
  // Its promise holds the button while the page leaves.
  return navigator.pushNamedAndRemoveUntil('busBookingPage', () => false);
}

/** The signed-in traveller's picture, name and number, with the way to edit them and to sign out. */
export function PersonalProfile() {
  const bloc = useNewBloc(() => new PersonalProfileBloc());

  // One editor at a time: the icon is held until the editor closes.
  const edit = useGuardedAction(async () => {
    const saved = await navigator.pushNamed('editProfile');
    if (saved === true) bloc.add(new CallAPIPersonalProfileEvent());
  });

  return (
    <View style={styles.page} testID="personal-profile">
      <AppBar title="Thông tin cá nhân" onBack={() => navigator.pop()} />
      <BlocBuilder
        bloc={bloc}
        builder={(state) =>
          state instanceof PersonalProfileInitial || state instanceof PersonalProfileUpdated ? (
            <ProfileBody edit={edit} />
          ) : (
            <View />
          )
        }
      />
    </View>
  );
}

/** Read from the store at every draw. */
function ProfileBody({ edit }: { edit: (() => void) | undefined }) {
  const avatar = prefs.getString('avatar');
  const fullName = prefs.getString('fullName') ?? '';
  const phoneNumber = prefs.getString('phoneNumber') ?? '';
  return (
    <>
      <View style={styles.content}>
        <View style={styles.pictureAndName}>
          <View style={styles.left}>
            {avatar ? (
              <Image
                testID="profile-avatar"
                source={{ uri: avatar }}
                style={styles.avatar}
                contentFit="cover"
              />
            ) : (
              <View testID="profile-no-avatar" style={styles.avatar}>
                <Icon
                  name="accountCircle"
                  size={AVATAR_SIZE}
                  color={AppColors.icon}
                  strokeWidth={1.2}
                />
              </View>
            )}
            <View style={styles.gap16} />
            <Text testID="profile-name" style={styles.name} numberOfLines={2}>
              {fullName}
            </Text>
          </View>
          <Pressable
            testID="profile-edit"
            accessibilityRole="button"
            accessibilityLabel="Sửa thông tin"
            hitSlop={12}
            onPress={edit}
          >
            <Image source={EDIT_ICON} style={styles.editIcon} contentFit="contain" />
          </Pressable>
        </View>
        <View style={styles.phoneRow}>
          <Icon name="phone" size={24} color={AppColors.icon} />
          <View style={styles.gap12} />
          <Text testID="profile-phone" style={textTheme.subtitle2}>
            {`0${phoneNumber}`}
          </Text>
        </View>
      </View>
      <YMButton
        testID="profile-log-out"
        title="Đăng xuất"
        color={AppColors.white}
        textColor="#F15922"
        fontWeight={400}
        style={styles.logOut}
        action={logOut}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flex: 1, paddingLeft: 24, paddingTop: 24, paddingRight: 16 },
  pictureAndName: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap16: { width: 16 },
  gap12: { width: 12 },
  name: { ...withStyle(textTheme.bodyText2, { fontSize: 18, fontWeight: 600 }), flexShrink: 1 },
  editIcon: { width: EDIT_ICON_SIZE, height: EDIT_ICON_SIZE },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18, marginLeft: 3.5 },
  logOut: { alignSelf: 'stretch', marginHorizontal: 16, marginBottom: 24 },
});
