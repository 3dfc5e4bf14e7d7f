export abstract class PersonalProfileEvent {}

/** Redraws the page from the stored user, after an edit was saved. */
export class CallAPIPersonalProfileEvent extends PersonalProfileEvent {}
