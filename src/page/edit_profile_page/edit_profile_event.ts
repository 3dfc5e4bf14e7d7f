import type { UploadFile } from '../../base/api_handler';

export abstract class EditProfileEvent {}

/** The camera button over the avatar was pressed. */
export class ChangeAvatarEditProfileEvent extends EditProfileEvent {}

/** A camera picture was taken. */
export class TakePictureEditProfileEvent extends EditProfileEvent {
  constructor(readonly file: UploadFile) {
    super();
  }
}

/** A gallery picture was chosen. */
export class ChooseExistingImageEditProfileEvent extends EditProfileEvent {
  constructor(readonly file: UploadFile) {
    super();
  }
}

/** "Lưu thay đổi": the picked picture, if any, and the name as typed. */
export class ClickSaveChangeEditProfileEvent extends EditProfileEvent {
  constructor(
    readonly file: UploadFile | undefined,
    readonly fullName: string,
  ) {
    super();
  }
}
