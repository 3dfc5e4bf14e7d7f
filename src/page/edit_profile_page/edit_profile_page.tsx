/*
 * Draws the profile form and turns the bloc's states into either a redraw or a one-off effect. A
 * press on the camera button goes to the bloc as an event and comes back as a state that opens the
 * source sheet; the choice made there starts the picker, whose image is kept in a ref while its
 * file goes to the bloc. Saving sends the picture and the typed name, and the outcome arrives as a
 * state too: a pop-up, a message, a sign-in dialog or the closing of the page.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UploadFile } from '../../base/api_handler';
import { log } from '../../base/log';
import { AppSize } from '../../base/size';
import { AppColors, textTheme } from '../../base/styles';
import { expiredToken, showMessage } from '../../base/tools/dialog_tools';
import { BlocBuilder, useNewBloc } from '../../platform/bloc';
import { Image } from '../../platform/image';
import {
  CameraPermissionDenied,
  pickImage,
  type ImageSource,
  type PickedImage,
} from '../../platform/image_picker';
import { navigator, useRoute } from '../../platform/navigator';
import { prefs } from '../../platform/prefs';
import { AppBar } from '../../widget/app_bar';
import { Icon, type IconName } from '../../widget/icons';
import { DialogPressScope, useGuardedAction } from '../../ymwidget/press_guard';
import { YMButton } from '../../ymwidget/ym_button_widget';
import { showPopupLoading, type LoadingHandle } from '../../ymwidget/ym_loading_widget';
import { CustomerAppTextFormField } from '../../ymwidget/testing_tff';
import { TextEditingController } from '../../ymwidget/text_editing';
import { EditProfileBloc } from './edit_profile_bloc';
import {
  ChangeAvatarEditProfileEvent,
  ChooseExistingImageEditProfileEvent,
  ClickSaveChangeEditProfileEvent,
  TakePictureEditProfileEvent,
} from './edit_profile_event';
import {
  CameraEditProfileState,
  CameraOrGalleryEditProfileState,
  EditProfileInitial,
  EditProfileStateExpiredToken,
  FailToUploadEditProfileState,
  GalleryEditProfileState,
  LoadingEditProfileState,
  MakeChangeEditProfileState,
  type EditProfileState,
} from './edit_profile_state';

const NO_CAMERA = 'Vui lòng cho phép ứng dụng sử dụng máy ảnh để chụp ảnh đại diện';

/** What is sent for a picked picture: the browser's file itself, a phone's file address. */
function uploadFileOf(image: PickedImage): UploadFile {
  return image.file ?? image.uri;
}

/** Edits the name and the avatar; closes with true once the backend has saved them. */
export function EditProfile() {
  // The initialiser runs once per mount, so a redraw neither replaces the controller nor puts the
  // stored name back over what is being typed.
  const [nameController] = useState(
    () => new TextEditingController(prefs.getString('fullName') ?? ''),
  );
  const bloc = useNewBloc(() => new EditProfileBloc());
  // Drawn from the page's state; the bloc's answer to a pick redraws the form.
  const picked = useRef<PickedImage | undefined>(undefined);
  // Handle of the pop-up now showing, undefined when there is none. A ref, since opening or
  // closing it need not redraw the form.
  const loading = useRef<LoadingHandle | undefined>(undefined);
  // Kept from the render so that a finished save can close this page by its own route; without
  // one, react falls back to a plain pop.
  const route = useRoute()?.route;

  // Forgets the handle as it closes, so a second call does nothing and each outcome of a save can
  // call it without asking whether a pop-up is open.
  const closeLoading = () => {
    loading.current?.close();
    loading.current = undefined;
  };

  const pick = async (source: ImageSource) => {
    let image: PickedImage | undefined;
    try {
      image = await pickImage(source);
    } catch (error) {
      if (error instanceof CameraPermissionDenied) showMessage(NO_CAMERA);
      else log(`EditProfile: the picker failed: ${String(error)}`);
      // No event is sent, so a picture picked earlier stays both on the form and in the next save.
      return;
    }
    // A cancelled pick changes nothing.
    if (image === undefined) return;
    // Must be set before the event: the state that answers it makes the builder read
    // picked.current, and the other way round the form could be drawn with the old picture.
    picked.current = image;
    const file = uploadFileOf(image);
    bloc.add(
      source === 'camera'
        ? new TakePictureEditProfileEvent(file)
        : new ChooseExistingImageEditProfileEvent(file),
    );
  };

  const showPicker = () => {
    void navigator.showModalBottomSheet({
      builder: () => (
        <PictureSourceSheet
          choose={(source) => {
            // The picker starts within the tap (a browser opens its chooser
            // only then); the sheet closes without waiting for it.
            void pick(source);
            navigator.pop();
          }}
        />
      ),
    });
  };

  // Passed as buildWhen, it sees a state before the builder does. Effects run here and answer
  // false, which keeps the last drawn form in place; were one of these states to reach the
  // builder, the form would give way to an empty view.
  const react = (_previous: EditProfileState, state: EditProfileState): boolean => {
    if (state instanceof CameraOrGalleryEditProfileState) {
      showPicker();
      return false;
    }
    if (state instanceof LoadingEditProfileState) {
      // Closes an earlier pop-up first, since the next line overwrites the one handle by which it
      // could be closed.
      closeLoading();
      loading.current = showPopupLoading(AppColors.primary);
      return false;
    }
    if (state instanceof FailToUploadEditProfileState) {
      closeLoading();
      showMessage(state.error);
      return false;
    }
    if (state instanceof MakeChangeEditProfileState) {
      closeLoading();
      // The page's own route, whatever may have come over it meanwhile.
      if (route) navigator.removeRoute(route, true);
      else navigator.pop(true);
      return false;
    }
    if (state instanceof EditProfileStateExpiredToken) {
      // The pop-up goes first, so that nothing spins under the dialog or after it.
      closeLoading();
      expiredToken();
      return false;
    }
    return true;
  };

  // Reads the picture and the text at the press, not at the last render. The returned promise
  // waits for bloc.settled(), so the button's action lasts as long as the save and not just as
  // long as adding the event.
  const save = async () => {
    const image = picked.current;
    // The name goes out as typed, and without a new pick the file is undefined rather than the
    // stored avatar's address.
    bloc.add(
      new ClickSaveChangeEditProfileEvent(
        image === undefined ? undefined : uploadFileOf(image),
        nameController.text,
      ),
    );
    await bloc.settled();
  };

  return (
    <View style={styles.page} testID="edit-profile">
      <AppBar title="Thông tin cá nhân" onBack={() => navigator.pop()} />
      <BlocBuilder
        bloc={bloc}
        buildWhen={react}
        builder={(state) =>
          state instanceof EditProfileInitial ||
          state instanceof CameraEditProfileState ||
          state instanceof GalleryEditProfileState ? (
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.content}
              // A tap outside the field closes the keyboard; buttons still take theirs.
              keyboardShouldPersistTaps="handled"
            >
              <AvatarPicker
                picked={picked.current}
                changeAvatar={() => bloc.add(new ChangeAvatarEditProfileEvent())}
              />
              <View style={{ height: AppSize.getHeight(25) }} />
              <CustomerAppTextFormField
                testID="edit-profile-name"
                title="Họ tên"
                keyboardType="default"
                textEditingController={nameController}
              />
            </ScrollView>
          ) : (
            <View style={styles.fill} />
          )
        }
      />
      <YMButton
        testID="edit-profile-save"
        title="Lưu thay đổi"
        color={AppColors.primary}
        borderRadius={4}
        style={styles.save}
        action={save}
      />
    </View>
  );
}

/** The picture under a dark veil, with the camera button on top. */
function AvatarPicker({
  picked,
  changeAvatar,
}: {
  picked: PickedImage | undefined;
  changeAvatar: () => void;
}) {
  // Read at each draw. A fresh pick wins over the stored avatar, and a missing or empty address
  // falls through to the person icon.
  const avatar = prefs.getString('avatar');
  let picture: React.ReactElement;
  if (picked) {
    picture = (
      <Image
        testID="edit-profile-picked"
        source={{ uri: picked.uri }}
        style={styles.circle}
        contentFit="cover"
      />
    );
  } else if (avatar) {
    picture = (
      <Image
        testID="edit-profile-avatar"
        source={{ uri: avatar }}
        style={styles.circle}
        contentFit="cover"
      />
    );
  } else {
    picture = (
      <View testID="edit-profile-no-avatar" style={[styles.circle, styles.noAvatar]}>
        <Icon name="person" size={AppSize.getWidth(40)} color={AppColors.white} />
      </View>
    );
  }
  // Picture and veil are absolutely placed circles of one size, so they cover each other; the
  // button comes last in order to be drawn above the veil and take the tap.
  return (
    <View style={styles.avatar}>
      {picture}
      <View style={[styles.circle, styles.veil]} />
      <Pressable
        testID="edit-profile-camera"
        accessibilityRole="button"
        accessibilityLabel="Đổi ảnh đại diện"
        style={styles.cameraButton}
        onPress={changeAvatar}
      >
        <Icon name="camera" size={24} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Drawn in this order. The source value also serves as the row's key and as the end of its testID,
 * as in picture-source-camera.
 */
const SOURCES: { source: ImageSource; icon: IconName; text: string }[] = [
  { source: 'gallery', icon: 'photoLibrary', text: 'Thư viện' },
  { source: 'camera', icon: 'camera', text: 'Máy ảnh' },
];

function PictureSourceSheet({ choose }: { choose: (source: ImageSource) => void }) {
  // One choice per sheet, also while it slides away.
  return (
    <DialogPressScope>
      <View style={styles.sheet} testID="picture-source-sheet">
        {SOURCES.map(({ source, icon, text }) => (
          <SourceRow
            key={source}
            icon={icon}
            text={text}
            testID={`picture-source-${source}`}
            choose={() => choose(source)}
          />
        ))}
      </View>
    </DialogPressScope>
  );
}

/**
 * A component of its own, so that useGuardedAction is called beneath DialogPressScope; called in
 * PictureSourceSheet itself, the hook would sit above the scope that the rows share.
 */
function SourceRow({
  icon,
  text,
  testID,
  choose,
}: {
  icon: IconName;
  text: string;
  testID: string;
  choose: () => void;
}) {
  const onPress = useGuardedAction(choose);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [styles.sheetRow, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Icon name={icon} size={24} color={AppColors.icon} />
      <Text style={styles.sheetText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Worked out once, when the module loads; the circles' radius is half of it, which turns the
 * square box round.
 */
const AVATAR = AppSize.getWidth(80);

/**
 * The avatar box has a fixed size because its absolutely placed children give it none; circle also
 * centres its child, which the person icon needs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  content: {
    alignItems: 'center',
    paddingHorizontal: AppSize.getWidth(16),
    paddingTop: AppSize.getHeight(24),
  },
  avatar: { width: AVATAR, height: AVATAR, alignItems: 'center', justifyContent: 'center' },
  circle: {
    position: 'absolute',
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noAvatar: { backgroundColor: AppColors.lightPrimary },
  veil: { backgroundColor: 'rgba(70, 77, 93, 0.8)' },
  cameraButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  save: {
    alignSelf: 'stretch',
    marginHorizontal: AppSize.getWidth(16),
    marginVertical: AppSize.getHeight(24),
  },
  sheet: { backgroundColor: AppColors.white, paddingVertical: 8 },
  sheetRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 32,
  },
  pressed: { backgroundColor: '#F2F3F6' },
  sheetText: textTheme.subtitle1,
});
