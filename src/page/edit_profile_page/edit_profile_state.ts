export abstract class EditProfileState {}

export class EditProfileInitial extends EditProfileState {}

/** Opens the sheet of picture sources. */
export class CameraOrGalleryEditProfileState extends EditProfileState {}

export class CameraEditProfileState extends EditProfileState {}

export class GalleryEditProfileState extends EditProfileState {}

export class LoadingEditProfileState extends EditProfileState {}

/** The save went through. */
export class MakeChangeEditProfileState extends EditProfileState {}

export class FailToUploadEditProfileState extends EditProfileState {
  constructor(readonly error: string) {
    super();
  }
}

/** The backend refused the stored sign-in. */
export class EditProfileStateExpiredToken extends EditProfileState {}
