export abstract class PopUpEvent {}

/** Loads the banners that are still running. */
export class GetDataPopUpEvent extends PopUpEvent {}
