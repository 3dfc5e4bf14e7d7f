/*
 * Turns the profile editor's events into states and carries out the save. A press or pick is
 * answered with a new state, while a save emits loading first and then one closing state: changed,
 * expired sign-in or failed. The picked file is not kept here; it comes in with the save event.
 */
import { APIException, noteFailure } from '../../base/api_handler';
import { Bloc } from '../../platform/bloc';
import { prefs } from '../../platform/prefs';
import { UserRepository } from '../../repository/user_repository';
import {
  ChangeAvatarEditProfileEvent,
  ChooseExistingImageEditProfileEvent,
  ClickSaveChangeEditProfileEvent,
  TakePictureEditProfileEvent,
  type EditProfileEvent,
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

/**
 * The message for failures that are not an APIException, such as an upload reply without an
 * address.
 */
export const UPLOAD_FAILED = 'Không thể tải ảnh lên, vui lòng thử lại sau';

/** The name and avatar editor: a picked picture is uploaded only when the traveller saves. */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  constructor(private readonly repository = new UserRepository()) {
    super(new EditProfileInitial());
    this.on(ChangeAvatarEditProfileEvent, (_event, emit) => {
      emit(new CameraOrGalleryEditProfileState());
    });
    // The event's content is not read and the state carries no file; the state just tells which
    // source was used.
    this.on(TakePictureEditProfileEvent, (_event, emit) => {
      emit(new CameraEditProfileState());
    });
    this.on(ChooseExistingImageEditProfileEvent, (_event, emit) => {
      emit(new GalleryEditProfileState());
    });
    this.on(ClickSaveChangeEditProfileEvent, async (event, emit) => {
      emit(new LoadingEditProfileState());
      // Taken from the stored user at save time, as the event brings just the name and the file.
      const userId = prefs.getString('userId');
      const phoneNumber = prefs.getString('phoneNumber');
      try {
        if (event.file !== undefined) {
          // The upload has to finish first, because its address is part of the update. If it
          // throws, the update is skipped and the stored user stays as it was.
          const url = await this.repository.uploadImageUrl(event.file);
          await this.repository.updateUserInfo(userId, event.fullName, phoneNumber, {
            imageURL: url,
          });
        } else {
          // No new picture: the stored avatar is not sent.
          await this.repository.updateUserInfo(userId, event.fullName, phoneNumber);
        }
        emit(new MakeChangeEditProfileState());
      } catch (error) {
        // Code 401 asks for a new sign-in and any other API error shows its own message: a refusal
        // with 400 ends in the failed state.
        if (error instanceof APIException) {
          emit(
            error.apiResponse.code === 401
              ? new EditProfileStateExpiredToken()
              : new FailToUploadEditProfileState(error.message()),
          );
          return;
        }
        noteFailure(error);
        emit(new FailToUploadEditProfileState(UPLOAD_FAILED));
      }
    });
  }
}
