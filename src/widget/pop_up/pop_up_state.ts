/*
 * States of the banner load, told apart by class; only the display state carries data.
 */
import type { PopUp } from '../../model/entity';

export abstract class PopUpState {}

export class PopUpInitial extends PopUpState {}

export class LoadingPopUpState extends PopUpState {}

export class DisplayPopUpState extends PopUpState {
  constructor(readonly popUps: PopUp[]) {
    super();
  }
}

export class FailPopUpState extends PopUpState {}
