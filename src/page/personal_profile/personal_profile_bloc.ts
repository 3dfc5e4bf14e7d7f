import { Bloc } from '../../platform/bloc';
import { CallAPIPersonalProfileEvent, type PersonalProfileEvent } from './personal_profile_event';
import {
  PersonalProfileInitial,
  PersonalProfileUpdated,
  type PersonalProfileState,
} from './personal_profile_state';

/** Makes the profile page redraw; the page itself reads the stored user. */
export class PersonalProfileBloc extends Bloc<PersonalProfileEvent, PersonalProfileState> {
  constructor() {
    super(new PersonalProfileInitial());
    this.on(CallAPIPersonalProfileEvent, (_event, emit) => {
      emit(new PersonalProfileUpdated());
    });
  }
}
