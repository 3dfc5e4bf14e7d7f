import type { PopUp } from '../../model/entity';

export abstract class PromotionState {}

/** The first state (with no pictures) and the loaded one. */
export class PromotionInitial extends PromotionState {
  constructor(readonly promotions: PopUp[] = []) {
    super();
  }
}

export class PromotionStateLoading extends PromotionState {}

export class PromotionStateFail extends PromotionState {
  constructor(readonly error: string) {
    super();
  }
}
