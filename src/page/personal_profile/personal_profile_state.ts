export abstract class PersonalProfileState {}

export class PersonalProfileInitial extends PersonalProfileState {}

/** Each one is a new state, so each one redraws the page. */
export class PersonalProfileUpdated extends PersonalProfileState {}
